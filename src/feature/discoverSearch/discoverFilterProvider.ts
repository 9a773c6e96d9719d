/**
 * `discoverFilterProvider`: the discover tab's `DiscoverFilter`, one for the run, in a zustand
 * store. It starts from the defaults (the options' discover kind and the stored default media
 * filter) and lives as long as the run, so a preset written before the tab was ever shown (a
 * collection's "Search Globally", a media page's genre link) is what the tab shows when it opens,
 * and the tab left and shown again finds the filter it left.
 *
 * Every change is a replacement and counts as one, even with equal contents (the same kind tapped
 * again, Apply without edits): `revision` grows with each, and the results are keyed by it, so
 * each replacement loads from page 1 and an answer for an older filter can never land in the
 * current one's entry.
 *
 * New defaults (the device store read at start-up, a default media filter saved from the filter
 * sheet, a default kind chosen in the settings) start the tab again from them: the kind, the
 * search text, the birthday switch and the reviews and recommendations filters go back with it.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Persistence } from '@/store/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';

import { DiscoverFilter } from './discoverFilter';
import type { DiscoverMediaFilter } from '@/model/discoverMediaFilter';

export type DiscoverFilterState = Readonly<{ filter: DiscoverFilter; revision: number }>;

/** The stored default media filter, read once at start-up and then the very one saved. */
export function storedDiscoverMediaFilter(persistence: Persistence): DiscoverMediaFilter {
  return persistence.discoverMediaFilter;
}

/** Stores `filter` as the default; the record itself is the default from now on. */
export function saveDefaultDiscoverMediaFilter(
  filter: DiscoverMediaFilter,
  store: (filter: DiscoverMediaFilter) => unknown = PersistenceNotifier.setDiscoverMediaFilter,
): void {
  void store(filter);
}

function defaultFilter(persistence: Persistence): DiscoverFilter {
  return new DiscoverFilter(
    persistence.options.discoverType,
    '',
    storedDiscoverMediaFilter(persistence),
  );
}

const newDefaults = (persistence: Persistence, previous: Persistence): boolean =>
  storedDiscoverMediaFilter(persistence) !== storedDiscoverMediaFilter(previous) ||
  persistence.options.discoverType !== previous.options.discoverType;

/**
 * Replaces the filter with `change` of it, as a new revision, and returns the new one.
 *
 * @internal Exported for its tests.
 */
export function replaceDiscoverFilter(
  store: StoreApi<DiscoverFilterState>,
  change: (filter: DiscoverFilter) => DiscoverFilter,
): DiscoverFilter {
  const { filter, revision } = store.getState();
  const next = change(filter);
  store.setState({ filter: next, revision: revision + 1 }, true);
  return next;
}

/** @internal Exported for its tests. */
export function createDiscoverFilterProvider(
  persistence: StoreApi<Persistence> = persistenceProvider,
): StoreApi<DiscoverFilterState> {
  const store = createStore<DiscoverFilterState>()(() => ({
    filter: defaultFilter(persistence.getState()),
    revision: 0,
  }));
  persistence.subscribe((next, previous) => {
    if (newDefaults(next, previous)) replaceDiscoverFilter(store, () => defaultFilter(next));
  });
  return store;
}

/** @internal Exported for its tests. */
export const discoverFilterProvider = createDiscoverFilterProvider();

export const DiscoverFilterNotifier = {
  /** The current filter. */
  get state(): DiscoverFilter {
    return discoverFilterProvider.getState().filter;
  },
  /** Replaces the filter with `change` of it and returns the new one. Never fails. */
  update: (change: (filter: DiscoverFilter) => DiscoverFilter): DiscoverFilter =>
    replaceDiscoverFilter(discoverFilterProvider, change),
  /** Back to the defaults of the moment, as at the start of a run (for tests). */
  reset(): void {
    const filter = defaultFilter(persistenceProvider.getState());
    discoverFilterProvider.setState({ filter, revision: 0 }, true);
  },
} as const;

/** The current filter and its revision, redrawing on every replacement. */
export function useDiscoverFilterState(
  store: StoreApi<DiscoverFilterState> = discoverFilterProvider,
): DiscoverFilterState {
  return useStore(store);
}

export function useDiscoverFilter(store?: StoreApi<DiscoverFilterState>): DiscoverFilter {
  return useStore(store ?? discoverFilterProvider, (state) => state.filter);
}
