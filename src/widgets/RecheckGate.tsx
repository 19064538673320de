// What a screen shows while a money action's lost reply could not be checked yet.
import { RECHECK_FAILED_MESSAGE, type Action } from '../queries/useAction';
import { LoadFailed } from './LoadFailed';

type Gated = Pick<Action<never>, 'unconfirmed' | 'recheck'>;

/**
 * Until what the service holds has been read again, the screen's content is hidden (kept, with
 * whatever was typed: see `hiddenWhileUnconfirmed`) and this error with "Retry" stands in its
 * place, so that nothing can be sent a second time.
 */
export function RecheckNeeded({ action }: { action: Gated }) {
  return action.unconfirmed ? <LoadFailed message={RECHECK_FAILED_MESSAGE} onRetry={action.recheck} /> : null;
}

/** The style that hides a screen's content while its action is unconfirmed. */
export const hiddenWhileUnconfirmed = (action: Gated) => (action.unconfirmed ? { display: 'none' } : {});
