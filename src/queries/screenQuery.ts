/**
 * How a screen holds its server data: entries of its own under each resource
 * key, asked again as the screen says, never retried and dropped once the
 * screen is gone. The resource modules beside this one build on it.
 */
import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useScreenKey, useScreenShown } from '../navigation/Navigator';

/** What the view reads of a query's state. */
export interface LoadState<T> {
  data: T | undefined;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => unknown;
}

export interface ScreenQueryOptions {
  /**
   * Poll every so many milliseconds while the view is shown, from the time the
   * query is enabled. Each tick starts a new request without waiting for one
   * under way, whose reply is then dropped: a late reply never replaces a newer one.
   */
  pollMs?: number;
  /** Send the request again each time the screen is shown again. */
  refetchOnShown?: boolean;
  enabled?: boolean;
}

/**
 * The calling screen's own entry under a resource key. The screen goes last,
 * so a resource's key still names every screen's entry of it.
 */
export function useScreenScoped(key: QueryKey): QueryKey {
  const screen = useScreenKey();
  return [...key, { screen }];
}

/** What a fetcher is handed: the signal that tells it its reply is no longer wanted. */
export interface FetchContext {
  signal: AbortSignal;
}

/**
 * A screen's request: a newly opened screen never shows another one's reply and waits for its own.
 * Every fetcher hands `signal` to each of its requests, so that once it is aborted (its view
 * closed, or a newer tick took over) the request under way is dropped and a fetcher made of
 * several sends no further one; the library drops the aborted load without an error. A polled
 * load whose every tick must reach the service hands on the signal of `useClosingOnly` instead.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  fetcher: (context: FetchContext) => Promise<T>,
  options: ScreenQueryOptions = {},
): UseQueryResult<T> {
  const enabled = options.enabled ?? true;
  const query = useQuery({
    queryKey: useScreenScoped(key),
    queryFn: fetcher,
    enabled,
  });
  useScreenShown(() => {
    if (options.refetchOnShown && query.data !== undefined) void query.refetch();
  });
  // Our own timer rather than the library's interval, which joins a request under way instead of replacing it.
  const { pollMs } = options;
  const { refetch } = query;
  useEffect(() => {
    if (!enabled || pollMs === undefined) return;
    const timer = setInterval(() => void refetch({ cancelRefetch: true }), pollMs);
    return () => clearInterval(timer);
  }, [enabled, pollMs, refetch]);
  return query;
}

/**
 * For a polled load each of whose ticks must reach the service (it counts them): the signal to hand
 * its requests, aborted when the view closes but not when a newer tick takes over, which drops only
 * the older reply. An overtaken request is left to end by itself.
 */
export function useClosingOnly(key: QueryKey): (signal: AbortSignal) => AbortSignal {
  const client = useQueryClient();
  const scoped = useScreenScoped(key);
  return (signal) => {
    const closing = new AbortController();
    const viewGone = () =>
      (client.getQueryCache().find({ queryKey: scoped, exact: true })?.getObserversCount() ?? 0) === 0;
    const closeIfGone = () => {
      if (viewGone()) closing.abort(signal.reason);
    };
    if (signal.aborted) closeIfGone();
    else signal.addEventListener('abort', closeIfGone, { once: true });
    return closing.signal;
  };
}

export type PagedQuery<T> = UseInfiniteQueryResult<InfiniteData<T, number>>;

/**
 * A screen's paged list: pages from 1, the next one while the last reply's
 * page count goes further; each page's fetcher is handed its signal.
 */
export function useScreenPagedQuery<T>(
  key: QueryKey,
  fetchPage: (page: number, context: FetchContext) => Promise<T>,
  totalPages: (reply: T) => number | null,
): PagedQuery<T> {
  return useInfiniteQuery({
    queryKey: useScreenScoped(key),
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, { signal }),
    initialPageParam: 1,
    getNextPageParam: (last, _all, page) => (page < (totalPages(last) ?? 0) ? page + 1 : undefined),
  });
}

/**
 * Pull-to-refresh of a paged list: page 1 is asked again and stays on show
 * until its new reply arrives; the later pages go (a pull starts at the top),
 * and a page still on its way is dropped.
 */
export function useRefreshFromFirstPage<T>(key: QueryKey, query: PagedQuery<T>): () => void {
  const client = useQueryClient();
  const scoped = useScreenScoped(key);
  return () => {
    client.setQueryData<InfiniteData<T, number>>(scoped, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    void query.refetch();
  };
}

/**
 * Two loads started together, shown as one: ready once both replies are in,
 * failed as soon as one has failed (and the other has settled). "Retry" asks
 * again only for what failed.
 */
export function bothLoads<A, B>(a: UseQueryResult<A>, b: UseQueryResult<B>): LoadState<[A, B]> {
  return {
    data: a.data !== undefined && b.data !== undefined ? [a.data, b.data] : undefined,
    isFetching: a.isFetching || b.isFetching,
    isError: a.isError || b.isError,
    error: a.isError ? a.error : b.error,
    refetch: () => {
      if (a.isError) void a.refetch();
      if (b.isError) void b.refetch();
    },
  };
}

/**
 * Asks again each time `signal` changes after the first render: a view that
 * loads "on every build" of a screen refreshed by its own timer.
 */
export function useRefetchWhen(query: { refetch: () => unknown }, signal: unknown): void {
  const { refetch } = query;
  const last = useRef(signal);
  useEffect(() => {
    if (Object.is(last.current, signal)) return;
    last.current = signal;
    void refetch();
  }, [signal, refetch]);
}
