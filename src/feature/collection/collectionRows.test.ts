/*
 * Checks the plain calculations behind the collection body: rows and their keys, switcher items,
 * sizes and progress texts. Small builders turn ids or progress figures into real `EntryList` and
 * `Entry` objects on top of a shared fixture, and the functions are called directly, with nothing
 * rendered. Expected sizes are worked out by hand from line heights, and tile texts are compared
 * in English and Turkish. The airing test passes its own time, so its countdown doesn't depend on
 * the clock.
 */
import { appLocalizationsEn } from '@/localizations/gen_en';
import { appLocalizationsTr } from '@/localizations/gen_tr';

import { entry } from './__fixtures__/collectionMaps';
import {
  collectionGridLayout,
  collectionRows,
  collectionTileHeight,
  episodesBehind,
  isListHeader,
  listSheetHeight,
  progressText,
  selectionItems,
  tapReachesLast,
  tileProgressRatio,
} from './collectionRows';
import { Entry } from './entry';
import { EntryList } from './entryList';
import { tileFacts } from './collectionList';

const list = (name: string, ids: number[]) =>
  new EntryList({
    name,
    entries: ids.map((mediaId) => entry({ mediaId })),
    status: null,
    isSplitCompleted: false,
    splitCompletedListFormat: null,
  });

/**
 * The three figures must follow the spread, or the fixture's own values would win. A null maximum
 * means unknown, a null next episode means none announced.
 */
const progressOf = (progress: number, progressMax: number | null, nextEpisode: number | null) =>
  new Entry({ ...entry({ mediaId: 1 }), progress, progressMax, nextEpisode });

describe('collectionRows', () => {
  it('gives one list its own entries as the rows, keyed by media id, without a header', () => {
    const watching = list('Watching', [5, 7]);
    const { rows, key } = collectionRows([watching], false);
    // Identity, not equality: without headers the list's own array is returned, not a copy.
    expect(rows).toBe(watching.entries);
    expect(rows.map(key)).toEqual(['5', '7']);
  });

  it('gives every shown list a header; a media in two lists keeps one row in each', () => {
    // Media 7 sits in three lists. The headers land on rows 0, 3, 4 and 6, so the entry on row 5
    // belongs to list 2 and gets the key `2:7`.
    const lists = [list('Watching', [5, 7]), list('Empty', []), list('Favs', [7]), list('Z', [7])];
    const { rows, key } = collectionRows(lists, true);
    const named = rows.map((row, i) => (isListHeader(row) ? row.name : key(row, i)));
    expect(named).toEqual(['Watching', '0:5', '0:7', 'Empty', 'Favs', '2:7', 'Z', '3:7']);
    expect(rows[1]).toBe(lists[0].entries[0]);
    // `named` swaps header keys for names, so this also covers the headers' real keys.
    expect(new Set(rows.map(key)).size).toBe(rows.length);
  });
});

describe('the list switchers', () => {
  it('read All with the sum, then each list with its count, and open 53 a pill high', () => {
    const lists = [
      list('Watching', [1, 2, 3]),
      list('Completed', [4, 5, 6, 7, 8, 9, 10, 11, 12, 13]),
    ];
    expect(selectionItems(lists, 'All')).toEqual([
      { name: 'All', count: 13 },
      { name: 'Watching', count: 3 },
      { name: 'Completed', count: 10 },
    ]);
    // Two lists plus the "All" item make three pills: 3 * 53 + 20 = 179.
    expect(listSheetHeight(lists.length)).toBe(179);
  });
});

describe('sizes from line heights', () => {
  it('lays the grid out in columns of at least 100, covers 1.53 high plus the texts', () => {
    // Three columns leave 320 after two gaps of 10; a fourth would need 430.
    const layout = collectionGridLayout(340, 20);
    expect(layout.columnCount).toBe(3);
    expect(layout.cellWidth).toBeCloseTo(320 / 3);
    expect(layout.cellHeight).toBeCloseTo((320 / 3) * 1.53 + 2 * 20 + 38);
  });

  it('gives the wide tiles one height', () => {
    expect(collectionTileHeight(20, 20)).toBe(159);
  });
});

describe('progress', () => {
  // With no maximum, a next episode of 8 means 7 have aired: progress 5 is 2 behind and fills 5/7.
  // A next episode of 1 means none aired, so the bar stays empty. Progress past the maximum keeps
  // its text, but the bar stops at 1.
  it.each<[number, number | null, number | null, string, number, number]>([
    // progress, maximum, next episode: text, episodes behind, bar
    [12, 12, null, '12', 0, 1],
    [5, 12, null, '5/12', 0, 5 / 12],
    [5, null, null, '5/?', 0, 1],
    [0, null, null, '0/?', 0, 0],
    [5, null, 8, '5/?', 2, 5 / 7],
    [6, null, 8, '6/?', 1, 6 / 7],
    [7, null, 8, '7/?', 0, 1],
    [0, null, 1, '0/?', 0, 0],
    [14, 12, null, '14/12', 0, 1],
  ])('%p of %p, next %p: %p, %p behind, bar %p', (progress, max, next, text, behind, ratio) => {
    const shown = progressOf(progress, max, next);
    expect(progressText(shown)).toBe(text);
    expect(episodesBehind(shown)).toBe(behind);
    expect(tileProgressRatio(shown)).toBeCloseTo(ratio);
  });

  // The tap adds one, so 11 of 12 already counts; an unknown maximum is never reached.
  it.each<[number, number | null, boolean]>([
    [10, 12, false],
    [11, 12, true],
    [12, 12, true],
    [500, null, false],
  ])('a tap at %p of %p reaches the last episode: %p', (progress, max, last) => {
    expect(tapReachesLast(progress, max)).toBe(last);
  });

  it('says how far behind in the language of the texts, the count highlighted', () => {
    const behindTwo = progressOf(5, null, 8);
    const behindOne = progressOf(6, null, 8);
    expect(tileFacts(behindTwo, appLocalizationsEn).at(-1)).toEqual(['2 episodes behind', true]);
    expect(tileFacts(behindOne, appLocalizationsEn).at(-1)).toEqual(['1 episode behind', true]);
    expect(tileFacts(behindOne, appLocalizationsTr).at(-1)).toEqual(['1 bölüm geride', true]);
  });

  it('tells the next episode while its airing time is ahead', () => {
    const now = new Date(1_000_000_000_000);
    // 26 hours and 5 minutes ahead, so the hours must carry over into a day: 1d 2h 5m.
    const airing = new Entry({
      ...progressOf(7, null, 8),
      airingAt: now.getTime() + (26 * 60 + 5) * 60_000,
    });
    expect(tileFacts(airing, appLocalizationsEn, now)).toContainEqual([
      'Episode 8 in 1d 2h 5m',
      false,
    ]);
    expect(tileFacts(airing, appLocalizationsTr, now)).toContainEqual([
      '1d 2h 5m sonra Bölüm 8',
      false,
    ]);
    const past = new Entry({ ...airing, airingAt: now.getTime() - 60_000 });
    expect(tileFacts(past, appLocalizationsEn, now).some(([t]) => t.startsWith('Episode'))).toBe(
      false,
    );
  });
});
