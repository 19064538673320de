// A screen's load on show: the placeholder, the reply, or why it failed with "Retry".
import type { ReactNode } from 'react';
import { IncompleteReply, RefusedReply } from '../queries/replies';
import type { LoadState } from '../queries/screenQuery';
import { LOAD_REFUSED_MESSAGE, LoadFailed } from './LoadFailed';
import { SkeletonLoader } from './SkeletonLoader';

interface Props<T> {
  /** A screen's load (a paged list passes its first page's state); its fetcher lets through only what can be shown. */
  query: LoadState<T>;
  /**
   * What a refused reply shows: its message with "Retry" (the default), or the placeholder, where
   * the screen itself can ask again (pull-to-refresh). A reply lacking what the screen needs always
   * shows the error.
   */
  refused?: 'error' | 'placeholder';
  children: (reply: T) => ReactNode;
  /** What stands in while waiting (the skeleton rows by default). */
  placeholder?: ReactNode;
}

/** A refusal's own message, or a plain sentence when it has none (or the reply was a 200 lacking what is shown). */
function refusalText(refusal: RefusedReply): string {
  const { msg } = refusal;
  return refusal.status !== 200 && typeof msg === 'string' && msg.trim() !== '' ? msg : LOAD_REFUSED_MESSAGE;
}

/**
 * A screen's reply on show: the placeholder until a reply is there, the last
 * reply while a new one is awaited or after a later request failed, and the
 * shared error with "Retry" when there is no reply to show.
 */
export function ReplyView<T>({ query, refused = 'error', children, placeholder = <SkeletonLoader /> }: Props<T>) {
  const retry = () => void query.refetch();
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.isFetching || !query.isError) return <>{placeholder}</>;
  const e = query.error;
  if (e instanceof RefusedReply)
    return refused === 'placeholder' ? <>{placeholder}</> : <LoadFailed onRetry={retry} message={refusalText(e)} />;
  if (e instanceof IncompleteReply && e.refusal) return <LoadFailed onRetry={retry} message={refusalText(e.refusal)} />;
  return <LoadFailed onRetry={retry} />;
}
