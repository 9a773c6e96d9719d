/**
 * A search the discover tab is asked to show: the collection's "Search Globally" and the media
 * page's genre, tag and ranking links hand over a kind, a search text and a media filter, then
 * open the discover tab. `presetDiscoverFilter` puts them into the tab's `DiscoverFilter`
 * (`DiscoverFilterNotifier.update`), which the tab shows when it opens, however long after; the
 * preset is also left once in the query cache under `discoverFilterPresetKey` for the callers'
 * checks (`takeDiscoverFilterPreset`).
 *
 * The media filter is written as the device store's "discoverMediaFilter" map, the form that
 * `DiscoverMediaFilter.fromPersistenceMap` reads, so the discover tab reads it as it reads its
 * stored default. The stored default itself is left as it is.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { CollectionFilter } from '@/feature/collection/collectionFilterModel';
import { mediaSorts } from '@/feature/media/mediaModels';
import type { BoxMap } from '@/feature/viewer/box/boxCodec';
import { localKey } from '@/util/query/queryKeys';

import { DiscoverFilterNotifier } from './discoverFilterProvider';
import { DiscoverMediaFilter } from './discoverMediaFilter';
import type { DiscoverType } from './discoverModels';

export type DiscoverFilterPreset = Readonly<{
  type: Extract<DiscoverType, 'anime' | 'manga'>;
  search: string;
  /** In the stored form of the discover media filter. */
  mediaFilter: BoxMap;
}>;

export const discoverFilterPresetKey = localKey('discoverFilterPreset');

/**
 * The discover search of a collection's filter: its release statuses, its formats as anime or
 * manga formats, its genres, tags, start years and country, with the stored discover sort. The
 * collection's own sorts and its privacy and notes choices have no discover counterpart.
 */
export function discoverPresetOf(
  filter: CollectionFilter,
  ofAnime: boolean,
  storedDiscoverFilter: DiscoverMediaFilter,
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
      sort: mediaSorts.indexOf(storedDiscoverFilter.sort),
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

/**
 * Sets the discover tab's filter to the preset (kind, search text, media filter), so that the tab
 * shows it when it opens, shown before or not. The preset also stays readable once through
 * `takeDiscoverFilterPreset` for the callers' own checks.
 */
export function presetDiscoverFilter(client: QueryClient, preset: DiscoverFilterPreset): void {
  DiscoverFilterNotifier.update((filter) =>
    filter.copyWith({
      type: preset.type,
      search: preset.search,
      mediaFilter: DiscoverMediaFilter.fromPersistenceMap(preset.mediaFilter),
    }),
  );
  client.getQueryCache().build(client, { queryKey: discoverFilterPresetKey, gcTime: Infinity });
  client.setQueryData(discoverFilterPresetKey, preset);
}

/** The preset waiting for the discover tab, if any; it is taken once. */
export function takeDiscoverFilterPreset(client: QueryClient): DiscoverFilterPreset | null {
  const preset = client.getQueryData<DiscoverFilterPreset>(discoverFilterPresetKey) ?? null;
  client.removeQueries({ queryKey: discoverFilterPresetKey, exact: true });
  return preset;
}
