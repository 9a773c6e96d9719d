/**
 * "Kept alive while the page lives": the page holds an observer of the query for its life. The
 * query's observers are its holders: when the last one goes, the query is dropped (gcTime 0).
 * The observer asks for no redraw, so the page does not redraw on the data's changes.
 */
import {
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  useInfiniteQuery,
  type UseInfiniteQueryOptions,
  useQuery,
  type UseQueryOptions,
} from '@tanstack/react-query';

export function useKeepAlive<
  TQueryFnData,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>): void {
  useQuery({ ...options, notifyOnChangeProps: [] });
}

/** The same for a paged list: its loaded pages stay while the page lives. */
export function useKeepInfiniteAlive<
  TQueryFnData,
  TError = DefaultError,
  TQueryKey extends QueryKey = QueryKey,
  TPageParam = unknown,
>(
  options: UseInfiniteQueryOptions<
    TQueryFnData,
    TError,
    InfiniteData<TQueryFnData, TPageParam>,
    TQueryKey,
    TPageParam
  >,
): void {
  useInfiniteQuery({ ...options, notifyOnChangeProps: [] });
}
