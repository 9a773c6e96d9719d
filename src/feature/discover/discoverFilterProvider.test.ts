/*
 * Checks the discover tab's filter state on top of a persistence store: what it starts from, how
 * updates replace it, and what a changed default does to it. Each test builds its own store and
 * provider through `setUp`, then reads the filter and its revision with `current()`. Several
 * checks compare by identity, so the provider must hand on the same media filter object and not an
 * equal copy.
 */
import { createStore } from 'zustand/vanilla';

import { Persistence } from '@/feature/viewer/persistenceModel';

import { DiscoverMediaFilter } from './discoverMediaFilter';
import {
  createDiscoverFilterProvider,
  saveDefaultDiscoverMediaFilter,
  storedDiscoverMediaFilter,
} from './discoverFilterProvider';
import { DiscoverRecommendationsFilter } from './discoverModels';

/**
 * `box` is the persisted map; left empty, the store starts from the built-in defaults.
 */
function setUp(box: Record<string, unknown> = {}) {
  const store = createStore(() => Persistence.fromPersistenceMap(box as never, {}));
  return { store, provider: createDiscoverFilterProvider(store) };
}

it('starts from the default kind and the stored filter itself', () => {
  // The stored numbers are read as names: kind 6 becomes 'review' and sort 2 becomes 'scoreDesc'.
  const { store, provider } = setUp({
    options: { discoverType: 6 },
    discoverMediaFilter: { sort: 2 },
  });
  const { filter, revision } = provider.current();
  expect(filter.type).toBe('review');
  expect(filter.search).toBe('');
  // Passes only if reading the same state twice yields the same object.
  expect(filter.mediaFilter).toBe(storedDiscoverMediaFilter(store.getState()));
  expect(filter.mediaFilter.sort).toBe('scoreDesc');
  expect(revision).toBe(0);
});

it('shows a preset written before anything read the filter', () => {
  const { provider } = setUp();
  const preset = new DiscoverMediaFilter('scoreDesc', { genreIn: ['Drama'] });
  // No `current()` comes first, so the update itself has to build the starting filter it hands to
  // the callback.
  provider.update((filter) =>
    filter.copyWith({ type: 'manga', search: 'garden', mediaFilter: preset }),
  );
  const shown = provider.current().filter;
  expect(shown).toMatchObject({ type: 'manga', search: 'garden' });
  expect(shown.mediaFilter).toBe(preset);
});

it('counts every replacement, equal or not', () => {
  const { provider } = setUp();
  provider.update((filter) => filter.copyWith({ type: 'anime' }));
  // Returning the same filter still raises the revision, so the two updates give 2.
  provider.update((filter) => filter);
  expect(provider.current().revision).toBe(2);
});

describe('a new default', () => {
  // The `true` makes the store replace its state. The default merge would copy the fields into a
  // plain object and lose the methods of `Persistence`, such as `copyWith`.
  const withType = (store: ReturnType<typeof setUp>['store']) =>
    store.setState(
      store
        .getState()
        .copyWith({ options: store.getState().options.copyWith({ discoverType: 'user' }) }),
      true,
    );
  const saved = new DiscoverMediaFilter('popularityDesc', { mangaFormats: ['novel'] });
  const saveMedia = (store: ReturnType<typeof setUp>['store']) =>
    saveDefaultDiscoverMediaFilter(saved, (map) =>
      store.setState(store.getState().copyWith({ discoverMediaFilter: map }), true),
    );

  it.each([
    ['kind chosen in the settings', withType],
    ['media filter saved from the sheet', saveMedia],
  ])('%s starts the tab again from the defaults', (_, change) => {
    const { store, provider } = setUp();
    const applied = new DiscoverMediaFilter('idDesc', { genreIn: ['Drama'] });
    // Moves each part away from its default, so that anything left over after the change would
    // show.
    provider.update((filter) =>
      filter.copyWith({
        type: 'manga',
        search: 'iron',
        mediaFilter: applied,
        hasBirthday: true,
        recommendationsFilter: new DiscoverRecommendationsFilter('lowestRated', true),
      }),
    );
    const before = provider.current().revision;
    change(store);
    const { filter, revision } = provider.current();
    expect(revision).toBe(before + 1);
    expect(filter).toMatchObject({ search: '', hasBirthday: false });
    // Compared with the store because the two cases differ: one sets the kind to 'user', the other
    // leaves the default kind.
    expect(filter.type).toBe(store.getState().options.discoverType);
    expect(filter.mediaFilter).toBe(storedDiscoverMediaFilter(store.getState()));
    expect(filter.recommendationsFilter).toMatchObject({ sort: 'newest', inLists: null });
    expect(filter.reviewsFilter).toMatchObject({ sort: 'createdAtDesc', mediaType: null });
  });

  it('saved from the sheet becomes the media filter itself', () => {
    const { store, provider } = setUp();
    // Reads once before saving, so the provider already holds a filter from the old default that
    // the save has to replace.
    provider.current();
    saveMedia(store);
    expect(provider.current().filter.mediaFilter).toBe(saved);
  });
});
