/*
 * Tests how the discover filter store starts, is replaced and falls back to its defaults. Each
 * test builds its own persistence store and a provider subscribed to it, so nothing carries over
 * between them. Changes go in either directly through `replaceDiscoverFilter` or through the
 * persistence store, whose subscription then replaces the filter. The revision is checked next to
 * the contents, since it has to move even when the contents do not.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { Persistence } from '@/store/persistenceModel';

import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';
import {
  createDiscoverFilterProvider,
  replaceDiscoverFilter,
  saveDefaultDiscoverMediaFilter,
  storedDiscoverMediaFilter,
  useDiscoverFilterState,
} from './discoverFilterProvider';
import { DiscoverRecommendationsFilter } from '@/model/discoverModels';

/**
 * `box` stands for the raw stored map; an empty one gives the built-in defaults.
 */
function setUp(box: Record<string, unknown> = {}) {
  const store = createStore(() => Persistence.fromPersistenceMap(box as never, {}));
  return { store, provider: createDiscoverFilterProvider(store) };
}

it('starts from the default kind and the stored filter itself', () => {
  // The map holds choices as indexes: kind 6 is read as `review` and sort 2 as `scoreDesc`.
  const { store, provider } = setUp({
    options: { discoverType: 6 },
    discoverMediaFilter: { sort: 2 },
  });
  const { filter, revision } = provider.getState();
  expect(filter.type).toBe('review');
  expect(filter.search).toBe('');
  expect(filter.mediaFilter).toBe(storedDiscoverMediaFilter(store.getState()));
  expect(filter.mediaFilter.sort).toBe('scoreDesc');
  expect(revision).toBe(0);
});

it('is the one the tab left when it shows again, and a holder of the old one keeps it', async () => {
  const { provider } = setUp();
  const tab = await renderHook(() => useDiscoverFilterState(provider));
  // Keeps the record from before the replacement, to show further down that it is not changed in
  // place.
  const held = tab.result.current.filter;
  const media = new DiscoverMediaFilter('scoreDesc', { genreIn: ['Drama'] });
  await act(async () => {
    replaceDiscoverFilter(provider, (filter) =>
      filter.copyWith({ type: 'manga', search: 'garden', mediaFilter: media }),
    );
  });
  await tab.unmount();
  const again = await renderHook(() => useDiscoverFilterState(provider));
  // One replacement was made, so the revision is 1: unmounting and showing the tab again must
  // neither reset it nor add to it.
  expect(again.result.current.revision).toBe(1);
  expect(again.result.current.filter).toMatchObject({ type: 'manga', search: 'garden' });
  expect(again.result.current.filter.mediaFilter).toBe(media);
  expect(held).toMatchObject({ type: 'anime', search: '' });
  expect(held.mediaFilter.genreIn).toEqual([]);
});

it('counts every replacement, equal or not', () => {
  const { provider } = setUp();
  // `anime` is already the kind, so this builds a new record with equal contents, and the next
  // line returns the very same record. Both count, taking the revision from 0 to 2.
  replaceDiscoverFilter(provider, (filter) => filter.copyWith({ type: 'anime' }));
  replaceDiscoverFilter(provider, (filter) => filter);
  expect(provider.getState().revision).toBe(2);
});

describe('a new default', () => {
  // The `true` makes zustand replace the state instead of merging it. A merge would copy the
  // fields into a plain object and lose the `copyWith` of the `Persistence` class.
  const withType = (store: ReturnType<typeof setUp>['store']) =>
    store.setState(
      store
        .getState()
        .copyWith({ options: store.getState().options.copyWith({ discoverType: 'user' }) }),
      true,
    );
  const saved = new DiscoverMediaFilter('popularityDesc', { mangaFormats: ['novel'] });
  // Passes its own writer, so the save goes to this test's store and not to the app's
  // `PersistenceNotifier`.
  const saveMedia = (store: ReturnType<typeof setUp>['store']) =>
    saveDefaultDiscoverMediaFilter(saved, (map) =>
      store.setState(store.getState().copyWith({ discoverMediaFilter: map }), true),
    );

  it.each([
    ['kind chosen in the settings', withType],
    ['media filter saved from the sheet', saveMedia],
  ])('%s starts the tab again from the defaults', (_, change) => {
    const { store, provider } = setUp();
    // Moves the tab away from its defaults first, so that fields going back can be told from
    // fields that never changed.
    const applied = new DiscoverMediaFilter('idDesc', { genreIn: ['Drama'] });
    replaceDiscoverFilter(provider, (filter) =>
      filter.copyWith({
        type: 'manga',
        search: 'iron',
        mediaFilter: applied,
        hasBirthday: true,
        recommendationsFilter: new DiscoverRecommendationsFilter('lowestRated', true),
      }),
    );
    const before = provider.getState().revision;
    // zustand calls its subscribers inside `setState`, so the provider has already been replaced
    // when the next line reads it.
    change(store);
    const { filter, revision } = provider.getState();
    // Exactly one more: a new default must cause a single replacement, and so a single reload.
    expect(revision).toBe(before + 1);
    expect(filter).toMatchObject({ search: '', hasBirthday: false });
    // In the settings case this is `user`; in the sheet case the stored kind was not touched, so
    // the applied `manga` gives way to the old default.
    expect(filter.type).toBe(store.getState().options.discoverType);
    expect(filter.mediaFilter).toBe(storedDiscoverMediaFilter(store.getState()));
    expect(filter.recommendationsFilter).toMatchObject({ sort: 'newest', inLists: null });
    expect(filter.reviewsFilter).toMatchObject({ sort: 'createdAtDesc', mediaType: null });
  });

  it('saved from the sheet becomes the media filter itself', () => {
    const { store, provider } = setUp();
    provider.getState();
    saveMedia(store);
    // Identity again: the saved record is not rebuilt on its way through the persistence store
    // into the filter.
    expect(provider.getState().filter.mediaFilter).toBe(saved);
  });
});
