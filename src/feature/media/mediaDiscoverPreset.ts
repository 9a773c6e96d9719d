/**
 * The media page's ways into discovery: a genre or tag chip, and a ranking tile, each leave a
 * search for the discover tab (shown when the tab opens) and go home to that tab, leaving the
 * page.
 */
import {
  type DiscoverFilterPreset,
  presetDiscoverFilter,
  DiscoverFilterNotifier,
} from '@/feature/discoverSearch';
import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';
import { goHome } from '@/navigation/goHome';

import type { MediaInfo } from './mediaInfo';
import type { MediaRank } from './mediaStats';

/** Discovery of the media's kind with only this genre or tag included, in the tab's sort. */
export function chipPreset(
  isAnime: boolean,
  chip: Readonly<{ genre: string } | { tag: string }>,
): DiscoverFilterPreset {
  // The sort of the tab's current filter, not the stored default's.
  const filter = new DiscoverMediaFilter(
    DiscoverFilterNotifier.state.mediaFilter.sort,
    'genre' in chip ? { genreIn: [chip.genre] } : { tagIn: [chip.tag] },
  );
  return { type: isAnime ? 'anime' : 'manga', search: '', mediaFilter: filter };
}

/** Discovery of what the ranking compares the media with: its season, year, sort and format. */
export function rankingPreset(info: MediaInfo, rank: MediaRank): DiscoverFilterPreset {
  const formats = info.format === null ? [] : [info.format];
  const filter = new DiscoverMediaFilter(rank.isRated ? 'scoreDesc' : 'popularityDesc', {
    season: rank.season,
    startYearFrom: rank.allTime ? null : rank.year,
    startYearTo: rank.allTime ? null : rank.year,
    ...(info.isAnime ? { animeFormats: formats } : { mangaFormats: formats }),
  });
  return { type: info.isAnime ? 'anime' : 'manga', search: '', mediaFilter: filter };
}

/** Leaves the search for the discover tab and goes there, the page left behind. */
export function openDiscover(preset: DiscoverFilterPreset): void {
  presetDiscoverFilter(preset);
  goHome('discover');
}
