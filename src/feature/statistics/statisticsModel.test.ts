/*
 * Feeds fixture maps through the reader and checks what it makes of them: the order of groups, the
 * amounts for anime and manga, the names, and the failures on values it cannot read.
 */
import { statisticsMap } from '@/testing/userMaps';

import { readStatistics } from './statisticsModel';

/**
 * Builds one entry of any group list; the computed key names the field that sets this list apart,
 * such as "score" or "length".
 */
const group = (key: string, value: unknown, minutes = 0, chapters = 0) => ({
  count: 1,
  meanScore: 0,
  minutesWatched: minutes,
  chaptersRead: chapters,
  [key]: value,
});

describe('readStatistics', () => {
  it('orders the length groups: shorter first, then by text, "+" and then "?" last', () => {
    // The input is shuffled, and "?" goes in as null because the reader itself writes "?" for a
    // length that is missing.
    const lengths = ['7-16', '1', '101+', '?', '2-6', '56-100', '29-55', '17-28'].map((l) =>
      group('length', l === '?' ? null : l),
    );
    const read = readStatistics(statisticsMap({ lengths }), true);
    expect(read.lengths.map((g) => g.name)).toEqual([
      '1',
      '2-6',
      '7-16',
      '17-28',
      '29-55',
      '56-100',
      '101+',
      '?',
    ]);
  });

  it('keeps the service order of scores and counts hours for anime, chapters for manga', () => {
    const scores = [group('score', 90, 125, 7), group('score', 40, 59, 3)];
    // The same entries are read twice. Minutes become whole hours, rounded down: 125 gives 2 and
    // 59 gives 0. Chapters pass through unchanged.
    const anime = readStatistics(statisticsMap({ scores }), true);
    const manga = readStatistics(statisticsMap({ scores }), false);
    expect(anime.scores.map((g) => [g.name, g.amount])).toEqual([
      ['90', 2],
      ['40', 0],
    ]);
    expect(manga.scores.map((g) => g.amount)).toEqual([7, 3]);
    expect([anime.episodesOrChapters, anime.minutesOrVolumes]).toEqual([60, 1800]);
    expect([manga.episodesOrChapters, manga.minutesOrVolumes]).toEqual([120, 12]);
  });

  it('reads formats, statuses and countries as the app’s members', () => {
    const read = readStatistics(statisticsMap(), true);
    expect([read.formats[0].name, read.statuses[0].name, read.countries[0].name]).toEqual([
      'tv',
      'completed',
      'japan',
    ]);
  });

  it.each([
    ['an unknown format', { formats: [group('format', 'HOLOGRAM')] }],
    ['an unknown country', { countries: [group('country', 'XX')] }],
    ['a missing number', { count: null }],
  ])('fails on %s', (_, parts) => {
    // The call is wrapped in a function so that expect can catch the error it throws.
    expect(() => readStatistics(statisticsMap(parts), true)).toThrow();
  });
});
