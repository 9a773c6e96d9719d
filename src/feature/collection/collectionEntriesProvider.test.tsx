/*
 * Drives a collection's shown lists and its filter through the real hooks, with the collection put
 * straight into the query cache. Filter updates go through the notifier into the held filter
 * state, from which the lists are derived again; the chosen sort then flows back into the cached
 * collection. The tests share the device store, so its default filter is put back after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { persistenceProvider } from '@/store/persistenceProvider';
import { createTestQueryClient, Providers } from '@/testing/render';

import { collectionMap } from './__fixtures__/collectionMaps';
import { type Collection, FullCollection } from './collection';
import { useCollectionEntries } from './collectionEntriesProvider';
import { CollectionMediaFilter } from '@/model/collectionFilterModel';
import { useCollectionFilter, useCollectionFilterNotifier } from './collectionFilterProvider';
import { collectionKey } from './collectionProvider';

// A guest looking at user 5's collection: always the full one.
const tag = { ofAnime: true, userId: 5 };
/**
 * Has to equal the key the hooks build for a guest, or they would not find the seeded collection.
 */
const key = collectionKey(tag, { viewerId: null, full: true });

function setup() {
  const client = createTestQueryClient();
  // Nothing is fetched: the collection is put into the cache as loaded, and stays.
  client.setQueryDefaults(['account'], { staleTime: Infinity, gcTime: Infinity });
  const map = collectionMap([
    {
      name: 'Watching',
      entries: [
        { mediaId: 1, title: 'b', score: 9 },
        { mediaId: 2, title: 'a', score: 1 },
      ],
    },
    { name: 'Planning', status: 'PLANNING', entries: [{ mediaId: 3, title: 'c', notes: 'kept' }] },
  ]);
  // Seeded in title order, so media 2 ('a') comes before media 1 ('b') although the map gives them
  // the other way round.
  client.setQueryData(key, FullCollection.fromMap(map, true, -1, 'high', 'title'));
  const wrapper = ({ children }: { children: ReactElement }) => (
    <Providers client={client}>{children}</Providers>
  );
  afterEachClear.push(client);
  return { client, wrapper };
}

const ids = (lists: readonly { entries: readonly { mediaId: number }[] }[]) =>
  lists.map((list) => list.entries.map((entry) => entry.mediaId));

const afterEachClear: { clear(): void }[] = [];

afterEach(() => {
  afterEachClear.splice(0).forEach((client) => client.clear());
  // A new default object also makes a filter still held from the test count as outdated, because
  // held filters are matched to their default by identity.
  persistenceProvider.setState(
    persistenceProvider
      .getState()
      .copyWith({ animeCollectionMediaFilter: new CollectionMediaFilter() }),
    true,
  );
});

describe('useCollectionEntries', () => {
  it('shows the filter’s order at once and then stores it in the collection', async () => {
    const { client, wrapper } = setup();
    const { result } = await renderHook(
      () => ({ lists: useCollectionEntries(tag), notifier: useCollectionFilterNotifier(tag) }),
      { wrapper },
    );
    expect(ids(result.current.lists)).toEqual([[2, 1], [3]]);
    await act(async () => {
      result.current.notifier.update((filter) =>
        filter.copyWith({ mediaFilter: filter.mediaFilter.copyWith({ sort: 'scoreDesc' }) }),
      );
    });
    // Scores 9 and 1 put media 1 first. An effect then stores that sort in the cached collection,
    // which is read back next.
    expect(ids(result.current.lists)).toEqual([[1, 2], [3]]);
    expect(client.getQueryData<Collection>(key)?.sort).toBe('scoreDesc');
    await act(async () => {
      result.current.notifier.update((filter) => filter.copyWith({ search: 'KEPT' }));
    });
    // 'KEPT' matches the notes 'kept' of media 3 whatever the case, and the list left without
    // entries is dropped instead of staying as an empty array.
    expect(ids(result.current.lists)).toEqual([[3]]);
  });

  it('starts every filter of the type again from a newly stored default, with an empty search', async () => {
    const { wrapper } = setup();
    const { result } = await renderHook(
      () => ({ filter: useCollectionFilter(tag), notifier: useCollectionFilterNotifier(tag) }),
      { wrapper },
    );
    await act(async () => {
      result.current.notifier.update((filter) => filter.copyWith({ search: 'b' }));
    });
    expect(result.current.filter.search).toBe('b');
    const stored = new CollectionMediaFilter({ hasNotes: true });
    await act(async () => {
      persistenceProvider.setState(
        persistenceProvider.getState().copyWith({ animeCollectionMediaFilter: stored }),
        true,
      );
    });
    expect(result.current.filter.search).toBe('');
    expect(result.current.filter.mediaFilter).toBe(stored);
  });
});
