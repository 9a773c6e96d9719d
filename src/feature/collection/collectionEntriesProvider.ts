/**
 * What a collection screen shows: the loaded collection's chosen lists (the preview's one list,
 * all lists, or the selected one) in the filter's order, each holding only the entries that pass
 * the search and the media filter. Derived on every change of the collection, the filter or the
 * catalogue; nothing of it is stored.
 *
 * The order: the screen shows the lists in the filter's sort at once, and then stores that order
 * in the collection (`CollectionNotifier.ensureSorted`), so that saved entries are inserted in it
 * and the next change does not sort again.
 */
import { useEffect, useMemo } from 'react';

import { useKeepAlive } from '@/service/query/keepAlive';

import { useCollectionFilter, useKeepCollectionFilter } from './collectionFilterProvider';
import type { CollectionTag } from '@/model/collectionModels';
import {
  collectionProvider,
  useCollection,
  useCollectionNotifier,
  useCollectionScope,
} from './collectionProvider';
import type { EntryList } from './entryList';
import { collectionEntries, type TagIdsByName, wantedSort } from './shownEntries';

const noLists: readonly EntryList[] = [];

/**
 * The tag's shown lists; empty while the collection is loading or failed (the screen shows those
 * states from `useCollection`). The tag tests wait for the genre and tag catalogue: until it is
 * given, they are skipped.
 */
export function useCollectionEntries(
  tag: CollectionTag,
  tagIds: TagIdsByName | null = null,
): readonly EntryList[] {
  const { data, status } = useCollection(tag);
  const filter = useCollectionFilter(tag);
  const notifier = useCollectionNotifier(tag);
  const collection = status === 'success' ? data : undefined;
  const { sort, previewSort } = filter.mediaFilter;
  const unsorted = collection !== undefined && collection.sort !== wantedSort(collection, filter);
  useEffect(() => {
    if (unsorted) notifier.ensureSorted(sort, previewSort);
  }, [unsorted, notifier, sort, previewSort]);
  return useMemo(
    () => (collection === undefined ? noLists : collectionEntries(collection, filter, tagIds)),
    [collection, filter, tagIds],
  );
}

/**
 * Keeps the tag's collection and filter loaded while the caller lives, without redrawing it on
 * their changes (the home screen, for both of the viewer's collections).
 */
export function useKeepCollectionLoaded(tag: CollectionTag): void {
  useKeepAlive(collectionProvider(tag, useCollectionScope(tag)));
  useKeepCollectionFilter(tag);
}
