// What the modules of TanStack Query's React side that the app uses take of the core's index,
// each name from the module that defines it. The index also brings the hydration, the streamed
// queries and the observer of several queries, which nothing bundled uses. metro/leftOutModules.js
// hands it to those modules' imports of the index on a device; `test/leftOutModules.test.ts`
// holds it to the names they import.
export { InfiniteQueryObserver } from '../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver';
export { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver';
export { notifyManager } from '../node_modules/@tanstack/query-core/build/modern/notifyManager';
export { noop } from '../node_modules/@tanstack/query-core/build/modern/utils';
export { shouldThrowError } from '../node_modules/@tanstack/query-core/build/modern/utils';
