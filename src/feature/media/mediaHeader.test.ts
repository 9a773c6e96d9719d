/*
 * Checks which badges the header shows, and in what order, as list progress and the next episode
 * vary. One map in the service's shape is read into the edit, info and stats records, so the real
 * readers run too. The time is passed in, which keeps the countdown independent of the clock.
 */
import { EntryEdit } from '@/feature/edit/editModel';
import { lookupAppLocalizations } from '@/localizations';

import { mediaBadges } from './mediaHeader';
import { MediaInfo } from './mediaInfo';
import { MediaStats } from './mediaStats';

const en = lookupAppLocalizations('en');
const now = new Date('2026-01-01T00:00:00Z');
const settings = {
  scoreFormat: 'point10',
  titleLanguage: 'romaji',
  advancedScoringEnabled: false,
  advancedScoring: [],
  animeCustomLists: [],
  mangaCustomLists: [],
} as const;

/**
 * A null progress leaves out the list entry, a null nextEpisode the airing. The airing time is in
 * epoch seconds, 7500 after now, hence "2h 5m".
 */
function media(progress: number | null, nextEpisode: number | null) {
  const map = {
    id: 1,
    type: 'ANIME' as const,
    format: 'TV' as const,
    coverImage: { extraLarge: 'xl', large: 'l', medium: 'm' },
    nextAiringEpisode:
      nextEpisode === null
        ? null
        : { episode: nextEpisode, airingAt: now.getTime() / 1000 + 2 * 3600 + 5 * 60 },
    mediaListEntry: progress === null ? null : { id: 9, status: 'CURRENT' as const, progress },
  };
  return {
    edit: EntryEdit.fromMedia(map, settings, false),
    info: MediaInfo.fromMap(map, 'high'),
    stats: MediaStats.fromMap(map),
    relations: [],
  };
}

describe('the header badges', () => {
  // Twelve episodes precede episode 13, so progress 10 gives 13 - 1 - 10 = 2 behind, and 12 gives
  // 0 and no badge. Without a list entry the count is skipped.
  it.each([
    [10, ['TV', 'Watching', 'Episode 13 in 2h 5m', '2 episodes behind']],
    [11, ['TV', 'Watching', 'Episode 13 in 2h 5m', '1 episode behind']],
    [12, ['TV', 'Watching', 'Episode 13 in 2h 5m']],
    [null, ['TV', 'Episode 13 in 2h 5m']],
  ])('with progress %p before episode 13: %p', (progress, badges) => {
    expect(mediaBadges(media(progress, 13), en, now).map(([text]) => text)).toEqual(badges);
  });

  it.each([
    ['at', 0],
    ['after', 60 * 60 * 1000],
  ])('leaves the next episode out %p its airing time, keeping the behind count', (_, late) => {
    // The builder's 7500 seconds in milliseconds, plus the delay; the behind count does not depend
    // on the time.
    const airing = new Date(now.getTime() + (2 * 3600 + 5 * 60) * 1000 + late);
    expect(mediaBadges(media(10, 13), en, airing).map(([text]) => text)).toEqual([
      'TV',
      'Watching',
      '2 episodes behind',
    ]);
  });

  it('shows no behind count without a next episode', () => {
    expect(mediaBadges(media(0, null), en, now).map(([text]) => text)).toEqual(['TV', 'Watching']);
  });
});
