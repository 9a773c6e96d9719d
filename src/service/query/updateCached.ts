/**
 * The one way to change a cached value in place. A load of the value that is under way would
 * land on the value as it was when the load started and wipe the change, so it is cancelled
 * first; once the change is in, the cancelled load starts again (a reload or a next page the
 * user asked for is not lost, and it now lands on the changed value).
 *
 * Only a value that is there is changed: a first load under way is left to bring it.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Resolves with whether `change` gave a new value (a change that returns its input writes nothing). */
export async function updateCached<T>(
  client: QueryClient,
  queryKey: QueryKey,
  change: (value: T) => T,
): Promise<boolean> {
  const query = client.getQueryCache().find<T>({ queryKey, exact: true });
  if (query?.state.data === undefined) return false;
  const cancelled = query.state.fetchStatus === 'fetching' ? query.state.fetchMeta : undefined;
  await client.cancelQueries({ queryKey, exact: true });
  const current = query.state.data;
  const next = current === undefined ? current : change(current);
  const changed = next !== undefined && next !== current;
  if (changed) client.setQueryData<T>(queryKey, next);
  // The same load again (its page direction is in the meta); its failure shows on the query.
  if (cancelled !== undefined) query.fetch(undefined, { meta: cancelled ?? undefined }).catch(noop);
  return changed;
}

function noop() {}
