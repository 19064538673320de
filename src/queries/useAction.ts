/**
 * How a button sends a request: one at a time (presses while it runs do
 * nothing), a busy flag for the busy layer that clears when it ends, and a
 * request that fails without a readable reply is logged and shown as an error
 * toast, leaving the screen as it was. Money actions always go through here.
 */
import { useEffect, useRef, useState } from 'react';
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useScreenKey } from '../navigation/Navigator';
import { describeError, logger } from '../services/logger';
import { REQUEST_FAILED_MESSAGE, TostMessage } from '../services/TostMessage';
import { messages, type SnackbarSpec } from '../widgets/messages';

export interface ActionOptions<A, R> {
  /** Names the action in the console line of a failure ("<what> failed: ..."). */
  what: string;
  request: (args: A) => Promise<R>;
  /** What the screen does with a reply that came back, whatever its status. */
  onReply?: (reply: R, args: A) => void | Promise<void>;
  /** The error toast when no reply could be read. */
  failedMessage?: string;
  /** Server data that a reply makes stale. */
  invalidates?: readonly QueryKey[];
}

export interface Action<A> {
  /** Sends the request, unless one is under way. */
  run: (args: A) => void;
  /** True from the press until the reply has been handled. */
  running: boolean;
  /** A snack bar of this action's own: it goes when the action runs again or the screen goes. */
  showSnackbar: (spec: SnackbarSpec) => void;
}

let tags = 0;

export function useAction<A = void, R = unknown>(options: ActionOptions<A, R>): Action<A> {
  const client = useQueryClient();
  const owner = useScreenKey();
  const [tag] = useState(() => `action-${++tags}`);
  const busy = useRef(false);
  // Set at the press itself, so the busy layer is there before the next tap.
  const [started, setStarted] = useState(false);
  // The request sees the screen's latest values, whichever render started it.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const mutation = useMutation({
    mutationFn: async (args: A) => {
      const reply = await latest.current.request(args);
      for (const key of latest.current.invalidates ?? []) void client.invalidateQueries({ queryKey: key });
      await latest.current.onReply?.(reply, args);
      return reply;
    },
    onError: (e) => {
      logger.log(`${latest.current.what} failed: ${describeError(e)}`);
      TostMessage.showError(latest.current.failedMessage ?? REQUEST_FAILED_MESSAGE);
    },
    onSettled: () => {
      busy.current = false;
      setStarted(false);
    },
  });

  return {
    run: (args: A) => {
      if (busy.current) return;
      busy.current = true;
      setStarted(true);
      messages.dismiss({ owner, tag });
      mutation.mutate(args);
    },
    running: started || mutation.isPending,
    showSnackbar: (spec) => void messages.showSnackbar(spec, { owner, tag }),
  };
}
