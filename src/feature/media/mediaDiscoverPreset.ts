/**
 * The media page's ways into discovery: a genre or tag chip, and a ranking tile, each leave a
 * search for the discover tab (taken when the tab first shows) and go home to that tab, leaving
 * the page. The search is written in the stored form of the discover media filter.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import {
  type DiscoverFilterPreset,
  presetDiscoverFilter,
} from '@/feature/discover/discoverFilterPreset';
import type { BoxMap } from '@/feature/viewer/box/boxCodec';
import { persistenceProvider } from '@/feature/viewer/persistenceProvider';
import { Routes } from '@/util/routes';

import type { MediaInfo } from './mediaInfo';
import { mediaFormats, mediaSeasons, mediaSorts, type MediaSort } from './mediaModels';
import type { MediaRank } from './mediaStats';

/** A media filter with nothing set but its sort (a position among the sorts). */
function emptyFilter(sort: number): Record<string, BoxMap[string]> {
  return {
    statuses: [],
    animeFormats: [],
    mangaFormats: [],
    genreIn: [],
    genreNotIn: [],
    tagIn: [],
    tagNotIn: [],
    sources: [],
    animeLicensorIdIn: [],
    mangaLicensorIdIn: {},
    sort,
    season: null,
    startYearFrom: null,
    startYearTo: null,
    country: null,
    inLists: null,
    isAdult: null,
    isLicensed: null,
  };
}

/** The sort discovery shows now (its position). */
function storedSort(): number {
  return sortIndex(persistenceProvider.getState().discoverMediaFilter.sort);
}

const sortIndex = (sort: MediaSort) => mediaSorts.indexOf(sort);

/** Discovery of the media's kind with only this genre or tag included, in discovery's sort. */
export function chipPreset(
  isAnime: boolean,
  chip: Readonly<{ genre: string } | { tag: string }>,
): DiscoverFilterPreset {
  const filter = emptyFilter(storedSort());
  if ('genre' in chip) filter.genreIn = [chip.genre];
  else filter.tagIn = [chip.tag];
  return { type: isAnime ? 'anime' : 'manga', search: '', mediaFilter: filter };
}

/** Discovery of what the ranking compares the media with: its season, year, sort and format. */
export function rankingPreset(info: MediaInfo, rank: MediaRank): DiscoverFilterPreset {
  const filter = emptyFilter(sortIndex(rank.isRated ? 'scoreDesc' : 'popularityDesc'));
  filter.season = rank.season === null ? null : mediaSeasons.indexOf(rank.season);
  if (!rank.allTime) {
    filter.startYearFrom = rank.year;
    filter.startYearTo = rank.year;
  }
  if (info.format !== null) {
    filter[info.isAnime ? 'animeFormats' : 'mangaFormats'] = [mediaFormats.indexOf(info.format)];
  }
  return { type: info.isAnime ? 'anime' : 'manga', search: '', mediaFilter: filter };
}

/** Leaves the search for the discover tab and goes there, the page left behind. */
export function openDiscover(client: QueryClient, preset: DiscoverFilterPreset): void {
  presetDiscoverFilter(client, preset);
  if (router.canDismiss()) router.dismissAll();
  router.replace(Routes.home('discover'));
}
