/**
 * "Kept alive while the page lives": the page holds an observer of the query for its life. The
 * query's observers are its holders: when the last one goes, the query is dropped (gcTime 0).
 * The observer asks for no redraw, so the page does not redraw on the data's changes.
 */
import {
  type DefaultError,
  type QueryKey,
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
