/**
 * A search the discover tab is asked to show: the collection's "Search Globally" hands over its
 * search text and media filter, then opens the discover tab. The discover tab takes the preset
 * when it first shows (`takeDiscoverFilterPreset`) as its `DiscoverFilter`'s kind, search text and
 * media filter; until then it waits in the query cache under `discoverFilterPresetKey`, held for
 * as long as it takes (no screen observes it meanwhile, so it is kept from collection, not by an
 * observer).
 *
 * The media filter is written as the device store's "discoverMediaFilter" map, the form that
 * `DiscoverMediaFilter.fromPersistenceMap` reads, so the discover tab reads it as it reads its
 * stored default. The stored default itself is left as it is.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { CollectionFilter } from '@/feature/collection/collectionFilterModel';
import type { BoxMap } from '@/feature/viewer/box/boxCodec';
import { localKey } from '@/util/query/queryKeys';

import type { DiscoverType } from './discoverModels';

export type DiscoverFilterPreset = Readonly<{
  type: Extract<DiscoverType, 'anime' | 'manga'>;
  search: string;
  /** In the stored form of the discover media filter. */
  mediaFilter: BoxMap;
}>;

export const discoverFilterPresetKey = localKey('discoverFilterPreset');

/** The stored discover filter's sort (its position), the first sort when it has none. */
function storedSort(stored: BoxMap): number {
  const sort = stored.sort;
  return typeof sort === 'number' && Number.isInteger(sort) && sort >= 0 ? sort : 0;
}

/**
 * The discover search of a collection's filter: its release statuses, its formats as anime or
 * manga formats, its genres, tags, start years and country, with the stored discover sort. The
 * collection's own sorts and its privacy and notes choices have no discover counterpart.
 */
export function discoverPresetOf(
  filter: CollectionFilter,
  ofAnime: boolean,
  storedDiscoverFilter: BoxMap,
): DiscoverFilterPreset {
  const collection = filter.mediaFilter.toPersistenceMap();
  return {
    type: ofAnime ? 'anime' : 'manga',
    search: filter.search,
    mediaFilter: {
      statuses: collection.statuses ?? [],
      animeFormats: ofAnime ? (collection.formats ?? []) : [],
      mangaFormats: ofAnime ? [] : (collection.formats ?? []),
      genreIn: collection.genreIn ?? [],
      genreNotIn: collection.genreNotIn ?? [],
      tagIn: collection.tagIn ?? [],
      tagNotIn: collection.tagNotIn ?? [],
      sources: [],
      animeLicensorIdIn: [],
      mangaLicensorIdIn: {},
      sort: storedSort(storedDiscoverFilter),
      season: null,
      startYearFrom: collection.startYearFrom ?? null,
      startYearTo: collection.startYearTo ?? null,
      country: collection.country ?? null,
      inLists: null,
      isAdult: null,
      isLicensed: null,
    },
  };
}

/** Leaves the preset for the discover tab, replacing one it has not taken yet. */
export function presetDiscoverFilter(client: QueryClient, preset: DiscoverFilterPreset): void {
  client.getQueryCache().build(client, { queryKey: discoverFilterPresetKey, gcTime: Infinity });
  client.setQueryData(discoverFilterPresetKey, preset);
}

/** The preset waiting for the discover tab, if any; it is taken once. */
export function takeDiscoverFilterPreset(client: QueryClient): DiscoverFilterPreset | null {
  const preset = client.getQueryData<DiscoverFilterPreset>(discoverFilterPresetKey) ?? null;
  client.removeQueries({ queryKey: discoverFilterPresetKey, exact: true });
  return preset;
}
