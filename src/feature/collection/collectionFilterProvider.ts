/**
 * Each collection's `CollectionFilter` (search text and media filter), held in a zustand store
 * while something shows it (`useCollectionFilter`, `useKeepCollectionFilter`), and
 * `CollectionFilterNotifier` that changes it.
 *
 * A filter starts as the empty search with the device's stored default of its media type, and
 * starts again that way whenever the stored default is replaced (the filter sheet's Save): the
 * held value remembers the default it was made from, and a value made from another default counts
 * as the new default's fresh filter. So nothing has to listen to the device store.
 *
 * The filter is this device's view state, not the service's data; it is kept per collection (the
 * kind and the user), so each account's own collections have their own.
 */
import { useMemo } from 'react';

import type { Persistence } from '@/store/persistenceModel';
import { persistenceProvider, usePersistence } from '@/store/persistenceProvider';
import { createHeldStates, useHeldState, useHoldState } from '@/util/state/heldStates';

import { CollectionFilter, type CollectionMediaFilter } from '@/model/collectionFilterModel';
import type { CollectionTag } from '@/model/collectionModels';

type HeldFilter = Readonly<{ madeFrom: CollectionMediaFilter; filter: CollectionFilter }>;

const collectionFilterStates = createHeldStates<HeldFilter>();

const idOf = (tag: CollectionTag) => `${tag.ofAnime ? 'anime' : 'manga'}:${tag.userId}`;

const storedDefault = (persistence: Persistence, ofAnime: boolean): CollectionMediaFilter =>
  ofAnime ? persistence.animeCollectionMediaFilter : persistence.mangaCollectionMediaFilter;

/** The held value's filter, or the fresh one when the stored default has been replaced since. */
function current(held: HeldFilter | undefined, stored: CollectionMediaFilter): CollectionFilter {
  return held !== undefined && held.madeFrom === stored
    ? held.filter
    : new CollectionFilter('', stored);
}

type DefaultSource = () => Persistence;
const appPersistence: DefaultSource = () => persistenceProvider.getState();

export class CollectionFilterNotifier {
  constructor(
    readonly tag: CollectionTag,
    private readonly persistence: DefaultSource = appPersistence,
  ) {}

  get filter(): CollectionFilter {
    const stored = storedDefault(this.persistence(), this.tag.ofAnime);
    return current(collectionFilterStates.get(idOf(this.tag)), stored);
  }

  /** Replaces the filter by `change` of the current one, and returns it. */
  update(change: (filter: CollectionFilter) => CollectionFilter): CollectionFilter {
    const stored = storedDefault(this.persistence(), this.tag.ofAnime);
    const next = change(this.filter);
    collectionFilterStates.set(idOf(this.tag), { madeFrom: stored, filter: next });
    return next;
  }
}

/** The tag's filter, held and redrawing the caller on its changes and on a new stored default. */
export function useCollectionFilter(tag: CollectionTag): CollectionFilter {
  const held = useHeldState(collectionFilterStates, idOf(tag));
  const stored = usePersistence((persistence) => storedDefault(persistence, tag.ofAnime));
  return useMemo(() => current(held, stored), [held, stored]);
}

/** Keeps the tag's filter while the caller lives, without redrawing it. */
export function useKeepCollectionFilter(tag: CollectionTag): void {
  useHoldState(collectionFilterStates, idOf(tag));
}

export function useCollectionFilterNotifier(tag: CollectionTag): CollectionFilterNotifier {
  const { ofAnime, userId } = tag;
  return useMemo(() => new CollectionFilterNotifier({ ofAnime, userId }), [ofAnime, userId]);
}
