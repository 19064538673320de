import type { ReactNode } from 'react';
import { RefusedReply } from '../queries/replies';
import type { LoadState } from '../queries/screenQuery';
import { LOAD_REFUSED_MESSAGE, LoadFailed } from './LoadFailed';
import { SkeletonLoader } from './SkeletonLoader';

interface Envelope {
  status?: unknown;
  msg?: unknown;
}

interface Props<T> {
  /** A screen's load (a paged list passes its first page's state). */
  query: LoadState<T>;
  /** Whether the reply can be shown; by default its envelope's status must be 200. */
  ok?: (reply: T) => boolean;
  /**
   * What a reply that is not ok shows: its message with "Retry" (the default),
   * or the placeholder, where the screen itself can ask again (pull-to-refresh).
   */
  refused?: 'error' | 'placeholder';
  children: (reply: T) => ReactNode;
  /** What stands in while waiting (the skeleton rows by default). */
  placeholder?: ReactNode;
}

const statusIs200 = (reply: unknown) => (reply as Envelope | null)?.status === 200;

/** A refusal's own message, or a plain sentence when it has none (or the reply was a 200 lacking its content). */
function refusalText(reply: Envelope | null): string {
  const msg = reply?.msg;
  return reply?.status !== 200 && typeof msg === 'string' && msg.trim() !== '' ? msg : LOAD_REFUSED_MESSAGE;
}

/**
 * A screen's reply on show: the placeholder until a showable reply is there,
 * the last reply while a new one is awaited, and the shared error with
 * "Retry" when the request failed or was refused.
 */
export function ReplyView<T>({
  query,
  ok = statusIs200,
  refused = 'error',
  children,
  placeholder = <SkeletonLoader />,
}: Props<T>) {
  const retry = () => void query.refetch();
  if (query.data !== undefined && ok(query.data)) return <>{children(query.data)}</>;
  if (query.isFetching) return <>{placeholder}</>;
  if (query.isError) {
    const e = query.error;
    return e instanceof RefusedReply ? (
      <LoadFailed onRetry={retry} message={refusalText(e)} />
    ) : (
      <LoadFailed onRetry={retry} />
    );
  }
  if (query.data !== undefined && refused === 'error')
    return <LoadFailed onRetry={retry} message={refusalText(query.data)} />;
  return <>{placeholder}</>;
}
