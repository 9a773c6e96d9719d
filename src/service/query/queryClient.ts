/**
 * The one state container of the run, and the same container for tests.
 */
import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A failed load stays failed until the user reloads it: failures are shown, not hidden.
        retry: false,
        // A query that no screen observes is dropped at once; a page that keeps data alive holds
        // an observer of its own (`useKeepAlive`).
        gcTime: 0,
      },
      mutations: {
        // A change is sent once: a retried mutation could apply twice.
        retry: false,
        // Nothing reads settled changes back from the cache; their callers hold their results.
        gcTime: 0,
      },
    },
  });
}
