/**
 * How a button sends a request: one at a time (presses while it runs do
 * nothing), a busy flag for the busy layer that clears when it ends, and a
 * request that fails without a readable reply is logged and shown as an error
 * toast, leaving the screen as it was. Offline nothing is sent (the
 * connectivity banner says why) and nothing waits to be sent later. Money
 * actions always go through here, with a `recheck`: a request whose reply was
 * lost may have acted, so what the service holds is read again before a press
 * can send anything more.
 */
import { useEffect, useRef, useState } from 'react';
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useScreenKey } from '../navigation/Navigator';
import { describeError, logger } from '../core/logger';
import { showOfflineBanner } from '../services/NetworkCheck';
import { ApiError, outcomeUnknown } from '../services/RestClient';
import { REPLY_UNREADABLE_MESSAGE, REQUEST_FAILED_MESSAGE, TostMessage } from '../core/TostMessage';
import { messages, type SnackbarSpec } from '../core/messages';

/** A request that went out but whose reply never came whole, or could not be read. */
export interface LostReply<A> {
  args: A;
  /** A reply came but could not be read (else none came in time). */
  unreadable: boolean;
}

/** How a lost reply is told, before what was found: "No reply came" or "The reply could not be read". */
export const lostReplyCause = (lost: { unreadable: boolean }): string =>
  lost.unreadable ? 'The reply could not be read' : 'No reply came';

/** How long the message of what was found after a lost reply stays up. */
export const RECHECK_MESSAGE_MS = 10_000;

/**
 * The message of what was found after a lost reply: long, so it stays up a while, with "OK" to put
 * it away sooner, as it may cover the button the user would press next.
 */
export const recheckMessage = (message: string): SnackbarSpec => ({
  message,
  durationMs: RECHECK_MESSAGE_MS,
  action: { label: 'OK', onPress: () => undefined },
});

/** What a screen says while it could not yet read what the service holds after a lost reply. */
export const RECHECK_FAILED_MESSAGE =
  'Your last request may have gone through, but it could not be checked. Please check again before you retry.';

export interface ActionOptions<A, R> {
  /** Names the action in the console line of a failure ("<what> failed: ..."). */
  what: string;
  request: (args: A) => Promise<R>;
  /** What the screen does with a reply that came back, whatever its status. */
  onReply?: (reply: R, args: A) => void | Promise<void>;
  /** The error toast when no reply came. */
  failedMessage?: string;
  /** Server data that a reply makes stale. */
  invalidates?: readonly QueryKey[];
  /**
   * For a request that may have acted although its reply was lost: reads again what the service
   * holds and tells the user what was found (rejects when it could not be read). Until it has
   * succeeded, presses send nothing.
   */
  recheck?: (lost: LostReply<A>) => Promise<void>;
}

/** Options of a money action: a lost reply must be followed by reading what the service holds. */
export type MoneyActionOptions<A, R> = Omit<ActionOptions<A, R>, 'request' | 'what' | 'recheck'> &
  Required<Pick<ActionOptions<A, R>, 'recheck'>>;

export interface Action<A> {
  /** Sends the request, unless one is under way or a lost reply is not yet checked. */
  run: (args: A) => void;
  /** True from the press until the reply has been handled (and any recheck has ended). */
  running: boolean;
  /** A snack bar of this action's own: it goes when the action runs again or the screen goes. */
  showSnackbar: (spec: SnackbarSpec) => void;
  /** A reply was lost and what the service holds could not be read since: nothing can be sent. */
  unconfirmed: boolean;
  /** Reads what the service holds again after a lost reply (the "Retry" of an unconfirmed action). */
  recheck: () => void;
}

/** The request's reply was lost and its recheck has told the user what the service holds. */
class Rechecked extends Error {
  constructor(readonly lost: ApiError) {
    super(`no readable reply, checked again: ${describeError(lost)}`);
  }
}

/** The request's reply was lost and reading what the service holds failed too. */
class RecheckFailed extends Error {
  constructor(
    readonly lost: ApiError,
    readonly recheckError: unknown,
  ) {
    super(`no readable reply (${describeError(lost)}), and checking again failed: ${describeError(recheckError)}`);
  }
}

let tags = 0;

export function useAction<A = void, R = unknown>(options: ActionOptions<A, R>): Action<A> {
  const client = useQueryClient();
  const owner = useScreenKey();
  const [tag] = useState(() => `action-${++tags}`);
  const busy = useRef(false);
  // Set at the press itself, so the busy layer is there before the next tap.
  const [started, setStarted] = useState(false);
  // The lost reply still to be checked; kept in a ref too, so a press in the same frame sees it.
  const [unchecked, setUnchecked] = useState<LostReply<A> | null>(null);
  const uncheckedRef = useRef<LostReply<A> | null>(null);
  // The request sees the screen's latest values, whichever render started it.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const markUnchecked = (lost: LostReply<A> | null) => {
    uncheckedRef.current = lost;
    setUnchecked(lost);
  };

  const mutation = useMutation({
    mutationFn: async (args: A) => {
      let reply: R;
      try {
        reply = await latest.current.request(args);
      } catch (e) {
        const recheck = latest.current.recheck;
        if (!outcomeUnknown(e) || !recheck) throw e;
        const lost = { args, unreadable: e.kind === 'bad-reply' };
        logger.log(`${latest.current.what}: ${describeError(e)}; checking what the service holds`);
        // Whatever the request did, the data behind it may have changed.
        for (const key of latest.current.invalidates ?? []) void client.invalidateQueries({ queryKey: key });
        try {
          await recheck(lost);
        } catch (checkError) {
          markUnchecked(lost);
          throw new RecheckFailed(e, checkError);
        }
        throw new Rechecked(e);
      }
      for (const key of latest.current.invalidates ?? []) void client.invalidateQueries({ queryKey: key });
      await latest.current.onReply?.(reply, args);
      return reply;
    },
    onError: (e) => {
      if (e instanceof Rechecked) return;
      logger.log(`${latest.current.what} failed: ${describeError(e)}`);
      // The screen says so in place of its content (RecheckNeeded), with "Retry".
      if (e instanceof RecheckFailed) return;
      if (e instanceof ApiError && e.kind === 'offline') showOfflineBanner({ unlessShown: true });
      else if (e instanceof ApiError && e.kind === 'bad-reply') TostMessage.showError(REPLY_UNREADABLE_MESSAGE);
      else TostMessage.showError(latest.current.failedMessage ?? REQUEST_FAILED_MESSAGE);
    },
    onSettled: () => {
      busy.current = false;
      setStarted(false);
    },
  });

  const begin = (): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setStarted(true);
    messages.dismiss({ owner, tag });
    return true;
  };

  const recheckAgain = async (lost: LostReply<A>) => {
    try {
      await latest.current.recheck?.(lost);
      markUnchecked(null);
    } catch (e) {
      logger.log(`${latest.current.what}: checking again failed: ${describeError(e)}`);
      TostMessage.showError(REQUEST_FAILED_MESSAGE);
    } finally {
      busy.current = false;
      setStarted(false);
    }
  };

  return {
    run: (args: A) => {
      if (uncheckedRef.current) return;
      if (begin()) mutation.mutate(args);
    },
    running: started || mutation.isPending,
    showSnackbar: (spec) => void messages.showSnackbar(spec, { owner, tag }),
    unconfirmed: unchecked !== null,
    recheck: () => {
      const lost = uncheckedRef.current;
      if (lost && begin()) void recheckAgain(lost);
    },
  };
}
