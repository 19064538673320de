// How a button's request runs: one at a time, and a request that fails is logged and shown.
import { useCallback, useRef } from 'react';
import { REQUEST_FAILED_MESSAGE, TostMessage } from './TostMessage';
import { logger, describeError } from './logger';

/**
 * Returns `run(what, action)`: presses while an action is under way are ignored;
 * an action that throws (no reply, or one that cannot be read) logs "<what> failed: ..."
 * and shows the error toast, leaving the screen as it was.
 */
export function useAction(): (what: string, action: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (what, action) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } catch (e) {
      logger.log(`${what} failed: ${describeError(e)}`);
      TostMessage.showError(REQUEST_FAILED_MESSAGE);
    } finally {
      busy.current = false;
    }
  }, []);
}
