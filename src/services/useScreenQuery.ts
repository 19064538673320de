// How a screen loads its server data: one cache entry per screen instance, no retries.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useScreenKey, useScreenShown } from '../navigation/Navigator';

export interface ScreenQueryOptions {
  /** Poll every so many milliseconds while the screen is open. */
  pollMs?: number;
  /** Send the request again each time the screen is shown again. */
  refetchOnShown?: boolean;
  enabled?: boolean;
}

/**
 * A screen's request. Keys are scoped to the screen instance, so a newly
 * opened screen never shows another one's reply and waits for its own.
 */
export function useScreenQuery<T>(
  key: readonly unknown[],
  fetcher: () => Promise<T>,
  options: ScreenQueryOptions = {},
): UseQueryResult<T> {
  const screenKey = useScreenKey();
  const query = useQuery({
    queryKey: ['screen', screenKey, ...key],
    queryFn: fetcher,
    refetchInterval: options.pollMs ?? false,
    refetchIntervalInBackground: true,
    enabled: options.enabled ?? true,
  });
  useScreenShown(() => {
    if (options.refetchOnShown && query.data !== undefined) void query.refetch();
  });
  return query;
}
