import { createStore } from 'zustand/vanilla';

import { Persistence } from '@/feature/viewer/persistenceModel';

import { DiscoverMediaFilter } from './discoverMediaFilter';
import {
  createDiscoverFilterProvider,
  saveDefaultDiscoverMediaFilter,
  storedDiscoverMediaFilter,
} from './discoverFilterProvider';
import { DiscoverRecommendationsFilter } from './discoverModels';

function setUp(box: Record<string, unknown> = {}) {
  const store = createStore(() => Persistence.fromPersistenceMap(box as never, {}));
  return { store, provider: createDiscoverFilterProvider(store) };
}

const storeDefault = (store: ReturnType<typeof setUp>['store'], filter: DiscoverMediaFilter) =>
  store.setState(store.getState().copyWith({ discoverMediaFilter: filter }), true);

it('starts from the default kind and the stored filter itself', () => {
  const { store, provider } = setUp({
    options: { discoverType: 6 },
    discoverMediaFilter: { sort: 2 },
  });
  const { filter, revision } = provider.current();
  expect(filter.type).toBe('review');
  expect(filter.search).toBe('');
  expect(filter.mediaFilter).toBe(storedDiscoverMediaFilter(store.getState()));
  expect(filter.mediaFilter.sort).toBe('scoreDesc');
  expect(revision).toBe(0);
});

it('shows a preset written before anything read the filter', () => {
  const { provider } = setUp();
  const preset = new DiscoverMediaFilter('scoreDesc');
  preset.genreIn.push('Drama');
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
  provider.update((filter) => filter);
  expect(provider.current().revision).toBe(2);
});

it('takes a new stored default as the media filter only, keeping kind, search and filters', () => {
  const { store, provider } = setUp();
  const recommendations = new DiscoverRecommendationsFilter('lowestRated', true);
  provider.update((filter) =>
    filter.copyWith({
      type: 'manga',
      search: 'iron',
      hasBirthday: true,
      recommendationsFilter: recommendations,
    }),
  );
  const saved = new DiscoverMediaFilter('popularityDesc');
  saved.mangaFormats.push('novel');
  storeDefault(store, saved);
  const filter = provider.current().filter;
  expect(filter).toMatchObject({ type: 'manga', search: 'iron', hasBirthday: true });
  expect(filter.recommendationsFilter).toBe(recommendations);
  expect(filter.mediaFilter).toEqual(saved);
});

it('takes a new default kind as the kind only', () => {
  const { store, provider } = setUp();
  provider.update((filter) => filter.copyWith({ search: 'kaze' }));
  store.setState(
    store
      .getState()
      .copyWith({ options: store.getState().options.copyWith({ discoverType: 'user' }) }),
    true,
  );
  expect(provider.current().filter).toMatchObject({ type: 'user', search: 'kaze' });
});

it('does not replace again a filter that the tab already holds when it is saved', () => {
  const { store, provider } = setUp();
  const saved = new DiscoverMediaFilter('idDesc');
  // The saving sheet hands the filter to the tab, then stores the same record as the default.
  provider.update((filter) => filter.copyWith({ mediaFilter: saved }));
  const before = provider.current().revision;
  saveDefaultDiscoverMediaFilter(saved, (filter) =>
    store.setState(store.getState().copyWith({ discoverMediaFilter: filter }), true),
  );
  expect(storedDiscoverMediaFilter(store.getState())).toBe(saved);
  expect(provider.current().revision).toBe(before);
});
