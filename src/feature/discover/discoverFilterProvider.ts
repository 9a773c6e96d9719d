/**
 * `discoverFilterProvider`: the discover tab's `DiscoverFilter`, one for the run. It is made from
 * the defaults (the options' discover kind and the stored default media filter) the first time
 * anything reads or changes it, so a preset written before the tab was ever shown (a collection's
 * "Search Globally", a media page's genre link) is what the tab shows when it opens.
 *
 * Every change is a replacement and counts as one, even with equal contents (the same kind tapped
 * again, Apply without edits): `revision` grows with each, and the results are keyed by it, so
 * each replacement loads from page 1 and an answer for an older filter can never land in the
 * current one's entry.
 *
 * A new stored default media filter (saved from the filter sheet) or a new default kind (chosen in
 * the settings) starts the tab again from the defaults: the kind, the search text, the birthday
 * switch and the reviews and recommendations filters go back with it.
 */
import { useSyncExternalStore } from 'react';

import type { Persistence } from '@/feature/viewer/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/feature/viewer/persistenceProvider';

import { DiscoverFilter } from './discoverFilter';
import type { DiscoverMediaFilter } from './discoverMediaFilter';

type DiscoverFilterState = Readonly<{ filter: DiscoverFilter; revision: number }>;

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

export function createDiscoverFilterProvider(store = persistenceProvider) {
  let value: DiscoverFilterState | null = null;
  const listeners = new Set<() => void>();

  // Made on the first read, without telling anyone: nothing can have watched it before.
  const current = (): DiscoverFilterState =>
    (value ??= { filter: defaultFilter(store.getState()), revision: 0 });

  const update = (change: (filter: DiscoverFilter) => DiscoverFilter): DiscoverFilter => {
    const { filter, revision } = current();
    const next = change(filter);
    value = { filter: next, revision: revision + 1 };
    for (const listener of [...listeners]) listener();
    return next;
  };

  store.subscribe((persistence, previous) => {
    if (value === null) return;
    const newMedia = storedDiscoverMediaFilter(persistence) !== storedDiscoverMediaFilter(previous);
    const newType = persistence.options.discoverType !== previous.options.discoverType;
    if (newMedia || newType) update(() => defaultFilter(persistence));
  });

  return {
    /** The current filter with its revision. */
    current,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Replaces the filter with `change` of it and returns the new one. Never fails. */
    update,
    /** Back to the defaults, as at the start of a run (for tests). */
    reset: () => {
      value = null;
    },
  };
}

export type DiscoverFilterProvider = ReturnType<typeof createDiscoverFilterProvider>;

export const discoverFilterProvider: DiscoverFilterProvider = createDiscoverFilterProvider();

export const DiscoverFilterNotifier = {
  /** The current filter. */
  get state(): DiscoverFilter {
    return discoverFilterProvider.current().filter;
  },
  update: (change: (filter: DiscoverFilter) => DiscoverFilter): DiscoverFilter =>
    discoverFilterProvider.update(change),
} as const;

/** The current filter and its revision, redrawing on every replacement. */
export function useDiscoverFilterState(
  provider: DiscoverFilterProvider = discoverFilterProvider,
): DiscoverFilterState {
  return useSyncExternalStore(provider.subscribe, provider.current, provider.current);
}

export function useDiscoverFilter(provider?: DiscoverFilterProvider): DiscoverFilter {
  return useDiscoverFilterState(provider).filter;
}
