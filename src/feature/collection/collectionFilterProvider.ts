/**
 * `collectionFilterProvider(tag)`: each collection's `CollectionFilter` (search text and media
 * filter), alive while something observes it, and `CollectionFilterNotifier` that changes it.
 *
 * A filter starts as the empty search with the device's stored default of its media type, and
 * starts again that way whenever the stored default is replaced (the filter sheet's Save): the
 * held value remembers the default it was made from, and a value made from another default counts
 * as the new default's fresh filter. So nothing has to listen to the device store.
 *
 * The filter is this device's view state, not the service's data, so its key is local and not the
 * account's.
 */
import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Persistence } from '@/feature/viewer/persistenceModel';
import { persistenceProvider, usePersistence } from '@/feature/viewer/persistenceProvider';
import { localKey } from '@/util/query/queryKeys';

import { CollectionFilter, type CollectionMediaFilter } from './collectionFilterModel';
import type { CollectionTag } from './collectionModels';

type HeldFilter = Readonly<{ madeFrom: CollectionMediaFilter; filter: CollectionFilter }>;

export function collectionFilterKey(tag: CollectionTag) {
  return [...localKey('collectionFilter'), { ofAnime: tag.ofAnime, userId: tag.userId }] as const;
}

const storedDefault = (persistence: Persistence, ofAnime: boolean): CollectionMediaFilter =>
  ofAnime ? persistence.animeCollectionMediaFilter : persistence.mangaCollectionMediaFilter;

const fresh = (madeFrom: CollectionMediaFilter): HeldFilter => ({
  madeFrom,
  filter: new CollectionFilter('', madeFrom),
});

/** The held value's filter, or the fresh one when the stored default has been replaced since. */
function current(held: HeldFilter | undefined, stored: CollectionMediaFilter): CollectionFilter {
  return held !== undefined && held.madeFrom === stored ? held.filter : fresh(stored).filter;
}

type DefaultSource = () => Persistence;
const appPersistence: DefaultSource = () => persistenceProvider.getState();

export function collectionFilterProvider(
  tag: CollectionTag,
  persistence: DefaultSource = appPersistence,
) {
  const queryKey = collectionFilterKey(tag);
  return queryOptions({
    queryKey,
    initialData: () => fresh(storedDefault(persistence(), tag.ofAnime)),
    // Nothing to load: the value is made where it starts and changed only by the notifier.
    staleTime: Infinity,
    queryFn: ({ client }) =>
      client.getQueryData<HeldFilter>(queryKey) ?? fresh(storedDefault(persistence(), tag.ofAnime)),
  });
}

export class CollectionFilterNotifier {
  constructor(
    private readonly client: QueryClient,
    readonly tag: CollectionTag,
    private readonly persistence: DefaultSource = appPersistence,
  ) {}

  get filter(): CollectionFilter {
    const stored = storedDefault(this.persistence(), this.tag.ofAnime);
    return current(this.client.getQueryData<HeldFilter>(collectionFilterKey(this.tag)), stored);
  }

  /** Replaces the filter by `change` of the current one, and returns it. */
  update(change: (filter: CollectionFilter) => CollectionFilter): CollectionFilter {
    const stored = storedDefault(this.persistence(), this.tag.ofAnime);
    const next = change(this.filter);
    this.client.setQueryData<HeldFilter>(collectionFilterKey(this.tag), {
      madeFrom: stored,
      filter: next,
    });
    return next;
  }
}

/** The tag's filter, redrawing the caller on its changes and on a new stored default. */
export function useCollectionFilter(tag: CollectionTag): CollectionFilter {
  const held = useQuery(collectionFilterProvider(tag)).data;
  const stored = usePersistence((persistence) => storedDefault(persistence, tag.ofAnime));
  return current(held, stored);
}

export function useCollectionFilterNotifier(tag: CollectionTag): CollectionFilterNotifier {
  const client = useQueryClient();
  const { ofAnime, userId } = tag;
  return useMemo(
    () => new CollectionFilterNotifier(client, { ofAnime, userId }),
    [client, ofAnime, userId],
  );
}
