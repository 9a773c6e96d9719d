/**
 * "Kept alive while the page lives": the page holds an observer of the query for its life. The
 * query's observers are its holders: when the last one goes, the query is dropped (gcTime 0).
 * The page does not redraw on the data's changes.
 *
 * The observer is held outside React's state: `useQuery` keeps the result each drawing read in
 * its hook, and React keeps the hooks of the drawing before the last too, so a page that seldom
 * redraws kept the data of a key it had since left (the home screen kept the anime preview
 * beside the whole collection it had moved on to).
 */
import {
  type DefaultError,
  QueryObserver,
  type QueryKey,
  useQueryClient,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useEffect, useState } from 'react';

export function useKeepAlive<
  TQueryFnData,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>): void {
  const client = useQueryClient();
  const [observer] = useState(() => new QueryObserver(client, options));
  useEffect(() => observer.setOptions(options));
  // Subscribing makes the observer a holder of the query, and loads it when it is due.
  useEffect(() => observer.subscribe(() => {}), [observer]);
}
