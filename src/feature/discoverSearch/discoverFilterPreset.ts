/**
 * A search the discover tab is asked to show: the collection's "Search Globally" and the media
 * page's genre, tag and ranking links hand over a kind, a search text and a media filter, then
 * open the discover tab. `presetDiscoverFilter` puts them into the tab's `DiscoverFilter`
 * (`DiscoverFilterNotifier.update`), which lives for the run, so the tab shows them when it opens,
 * however long after. The stored default media filter is left as it is.
 */
import type { CollectionFilter } from '@/model/collectionFilterModel';

import { DiscoverFilterNotifier } from './discoverFilterProvider';
import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';
import type { DiscoverType } from '@/model/discoverModels';

export type DiscoverFilterPreset = Readonly<{
  type: Extract<DiscoverType, 'anime' | 'manga'>;
  search: string;
  mediaFilter: DiscoverMediaFilter;
}>;

/**
 * The discover search of a collection's filter: its search text and what its media filter has a
 * discover counterpart for (`DiscoverMediaFilter.fromCollection`), in the stored discover sort.
 */
export function discoverPresetOf(
  filter: CollectionFilter,
  ofAnime: boolean,
  storedDiscoverFilter: DiscoverMediaFilter,
): DiscoverFilterPreset {
  return {
    type: ofAnime ? 'anime' : 'manga',
    search: filter.search,
    mediaFilter: DiscoverMediaFilter.fromCollection(
      filter.mediaFilter,
      ofAnime,
      storedDiscoverFilter.sort,
    ),
  };
}

/** Sets the discover tab's filter to the preset (kind, search text, media filter). */
export function presetDiscoverFilter(preset: DiscoverFilterPreset): void {
  DiscoverFilterNotifier.update((filter) => filter.copyWith(preset));
}
