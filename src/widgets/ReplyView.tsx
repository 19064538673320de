import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { LoadFailed } from './LoadFailed';
import { SkeletonLoader } from './SkeletonLoader';

interface Props<T> {
  query: UseQueryResult<T>;
  /** Whether the reply can be shown; by default its envelope's status must be 200. */
  ok?: (reply: T) => boolean;
  children: (reply: T) => ReactNode;
  /** What stands in while waiting (the skeleton rows by default). */
  placeholder?: ReactNode;
}

function statusIs200(reply: unknown): boolean {
  return (reply as { status?: unknown } | null)?.status === 200;
}

/**
 * A screen's reply on show: the placeholder until a showable reply is there,
 * the last reply while a new one is awaited, and an error with "Retry" when the
 * request failed outright.
 */
export function ReplyView<T>({ query, ok = statusIs200, children, placeholder = <SkeletonLoader /> }: Props<T>) {
  if (query.data !== undefined && ok(query.data)) return <>{children(query.data)}</>;
  if (query.isError && !query.isFetching) return <LoadFailed onRetry={() => void query.refetch()} />;
  return <>{placeholder}</>;
}
