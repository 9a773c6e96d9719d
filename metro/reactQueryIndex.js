// What the app takes of TanStack Query's React index, each name from the module that defines it
// (the core's through `queryCoreIndex.js`'s modules). The index also brings the suspense hooks,
// the prefetching hooks, useQueries, the mutation state hooks and the hydration boundary, and
// re-exports the whole core with its hydration and streamed queries: nothing bundled uses them.
// metro/leftOutModules.js hands it to the app's imports of the index on a device;
// `test/leftOutModules.test.ts` holds it to the names they import.
export { QueryClientProvider } from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider';
export { useQueryClient } from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider';
export { infiniteQueryOptions } from '../node_modules/@tanstack/react-query/build/modern/infiniteQueryOptions';
export { queryOptions } from '../node_modules/@tanstack/react-query/build/modern/queryOptions';
export { useInfiniteQuery } from '../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery';
export { useMutation } from '../node_modules/@tanstack/react-query/build/modern/useMutation';
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery';
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient';
export { InfiniteQueryObserver } from '../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver';
export { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver';
export { CancelledError } from '../node_modules/@tanstack/query-core/build/modern/retryer';
export { isCancelledError } from '../node_modules/@tanstack/query-core/build/modern/retryer';
export { hashKey } from '../node_modules/@tanstack/query-core/build/modern/utils';
export { keepPreviousData } from '../node_modules/@tanstack/query-core/build/modern/utils';
export { partialMatchKey } from '../node_modules/@tanstack/query-core/build/modern/utils';
export { skipToken } from '../node_modules/@tanstack/query-core/build/modern/utils';
