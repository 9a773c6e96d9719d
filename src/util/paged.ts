/**
 * Lists that the service gives page by page, as infinite queries: the query holds the pages in
 * the order they came (a failed next page keeps them), `fetchNextPage` asks for the page after
 * the last while that page said another exists, and a reset (pull to refresh) starts again from
 * page 1. Pages count from 1.
 */
import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

/** One page of a list as the service reports it. */
export type Page<T> = Readonly<{
  items: readonly T[];
  /** The service said that another page exists. */
  hasNext: boolean;
  /** The total number of items, for the lists whose service reports it. */
  total?: number;
}>;

export type PagedData<T> = InfiniteData<Page<T>, number>;

export type PagedQuerySpec<T, TKey extends QueryKey> = Readonly<{
  queryKey: TKey;
  /**
   * Loads one page; `signal` aborts it when the query is cancelled or reset. `client` is the
   * cache the page goes to, for an answer that also carries a value filed elsewhere.
   */
  fetchPage: (page: number, signal: AbortSignal, client: QueryClient) => Promise<Page<T>>;
  /** How long the pages stay once nothing holds them (the app's default: at once). */
  gcTime?: number;
}>;

/** The infinite query options of a paged list. */
export function pagedQueryOptions<T, const TKey extends QueryKey>({
  queryKey,
  fetchPage,
  gcTime,
}: PagedQuerySpec<T, TKey>) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam, signal, client }) => fetchPage(pageParam, signal, client),
    initialPageParam: 1,
    getNextPageParam: (last: Page<T>, _pages, lastPage: number) =>
      last.hasNext ? lastPage + 1 : undefined,
    ...(gcTime === undefined ? {} : { gcTime }),
  });
}

/** Everything loaded so far, in page order. */
export function pagedItems<T>(data: PagedData<T> | undefined): readonly T[] {
  return data?.pages.flatMap((page) => page.items) ?? [];
}

/** The total that the latest page giving one reported; 0 before any did. */
export function pagedTotal(data: PagedData<unknown> | undefined): number {
  const pages = data?.pages ?? [];
  for (let i = pages.length - 1; i >= 0; i--) {
    const total = pages[i]!.total;
    if (total !== undefined) return total;
  }
  return 0;
}
