/*
 * Checks how a genre chip and a ranking of the media page turn into discover searches. Each case
 * passes plain records or arguments to a preset builder and compares just the fields it cares
 * about. The ranking presets depend on their arguments alone, while the chip preset also reads the
 * shared discover filter, so that case resets the filter before and after itself.
 */
import {
  DiscoverFilterNotifier,
  storedDiscoverMediaFilter,
} from '@/feature/discoverSearch/discoverFilterProvider';
import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';
import { persistenceProvider } from '@/store/persistenceProvider';

import { chipPreset, rankingPreset } from './mediaDiscoverPreset';
import { MediaInfo, type MediaInfoMap } from './mediaInfo';
import { MediaRank } from './mediaStats';

/**
 * Reading the record throws without an id, the extra large cover or the cover of the chosen
 * quality, so the map supplies them all.
 */
const info = (format: MediaInfoMap['format'], type: MediaInfoMap['type'] = 'ANIME') =>
  MediaInfo.fromMap({ id: 1, type, format, coverImage: { extraLarge: 'x', large: 'x' } }, 'high');

describe('discover presets', () => {
  it('a popularity rank of a season lists that season and year by popularity, in the format', () => {
    const rank = MediaRank.fromMap({ rank: 3, type: 'POPULAR', year: 2020, season: 'WINTER' });
    const { type, search, mediaFilter } = rankingPreset(info('TV'), rank);
    expect({ type, search }).toEqual({ type: 'anime', search: '' });
    // The rank's single year fills both bounds, so the range 2020 to 2020 covers just that year.
    expect(mediaFilter).toMatchObject({
      sort: 'popularityDesc',
      season: 'winter',
      startYearFrom: 2020,
      startYearTo: 2020,
      animeFormats: ['tv'],
      mangaFormats: [],
      genreIn: [],
      statuses: [],
    });
  });

  it('an all-time rating rank sets the sort and format only; an unknown format adds none', () => {
    const rank = MediaRank.fromMap({ rank: 1, type: 'RATED', allTime: true });
    expect(rankingPreset(info('MANGA', 'MANGA'), rank).mediaFilter).toMatchObject({
      sort: 'scoreDesc',
      season: null,
      startYearFrom: null,
      startYearTo: null,
      mangaFormats: ['manga'],
    });
    // A format the schema does not list yet, as the service may send.
    expect(rankingPreset(info('RADIO' as never), rank).mediaFilter).toMatchObject({
      animeFormats: [],
    });
  });

  it("a genre chip of a manga includes only that genre, in the tab's sort, not the default's", () => {
    // The stored default sorts by trend; the tab was last shown sorted by score.
    DiscoverFilterNotifier.reset();
    // Changes the tab's current filter while the stored default stays at trendingDesc; with the
    // two sorts different, the last expectation shows which one the chip took.
    DiscoverFilterNotifier.update((filter) =>
      filter.copyWith({ mediaFilter: new DiscoverMediaFilter('scoreDesc') }),
    );
    expect(storedDiscoverMediaFilter(persistenceProvider.getState()).sort).toBe('trendingDesc');
    const preset = chipPreset(false, { genre: 'Action' });
    expect(preset.type).toBe('manga');
    expect(preset.mediaFilter).toMatchObject({
      genreIn: ['Action'],
      tagIn: [],
      sort: 'scoreDesc',
    });
    DiscoverFilterNotifier.reset();
  });
});
