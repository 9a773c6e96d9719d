/*
 * Feeds small hand-made service maps to the media page's readers and checks the values the page
 * will show. The maps go straight into `fromMap`, `maybe` or `readCharacterPage`, with no request,
 * cache or rendering between. Many cases cover what the service may leave out or add: a missing
 * cover fails the read, while an unknown status drops just its own record. Others pin an order or
 * a wording that the page relies on.
 */
import { lookupAppLocalizations } from '@/localizations';

import {
  characterPairs,
  MediaFollowing,
  readCharacterPage,
  shownLanguage,
  voiceActorLanguages,
} from './mediaConnections';
import { MediaInfo, type MediaInfoMap } from './mediaInfo';
import { MediaRank, MediaStats } from './mediaStats';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');

/**
 * Serves for characters and voice actors alike, as both have the same id, name and image; `extra`
 * adds the language of an actor.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: { userPreferred: `P${id}` },
  image: { large: `https://img/${id}` },
  ...extra,
});

/**
 * The base that `MediaInfo` can read without failing. `extra` is spread last, so a case may also
 * replace one of these fields.
 */
const mediaMap = (extra: MediaInfoMap = {}) => ({
  id: 1,
  type: 'ANIME' as const,
  coverImage: { extraLarge: 'xl', large: 'l', medium: 'm' },
  ...extra,
});

describe('MediaInfo', () => {
  const read = (extra: MediaInfoMap) => MediaInfo.fromMap(mediaMap(extra), 'high');

  // Only the tags go, never the text between them. In the last case the bare `</a>` is dropped
  // while `<a href="x">` stays, so the result may hold an opening tag without its closing one.
  it.each([
    ['<p>word</p><br><i>it</i>', 'word<br><i>it</i>'],
    ['<b>bold</b> <em>em</em> <u>u</u><hr>', '<b>bold</b> em u'],
    // A tag with attributes or a longer name stays; the HTML view decides what it shows.
    ['<a href="x">l</a><div>d</div>', '<a href="x">l<div>d</div>'],
  ])(
    'keeps bold, italic and line breaks of the description %p and drops other short tags',
    (html, shown) => {
      expect(read({ description: html }).description).toBe(shown);
    },
  );

  // 61 minutes are one hour and one minute, both singular; 90 are one hour and 30 minutes. A part
  // that is zero is left out, so 120 gives just the hours and 0 gives an empty text, not null.
  it.each([
    [24, '24 mins'],
    [45, '45 mins'],
    [60, '1 hour'],
    [61, '1 hour 1 min'],
    [90, '1 hour 30 mins'],
    [120, '2 hours'],
    [0, ''],
  ])(
    'reads a duration of %i minutes as "%s", by the plural rules and without a trailing blank',
    (minutes, text) => {
      expect(read({ duration: minutes }).duration).toBe(text);
    },
  );

  it('writes the season with its year only when the service gives one', () => {
    expect(read({ season: 'SPRING' }).season).toBe('Spring');
    expect(read({ season: 'WINTER', seasonYear: 2024 }).season).toBe('Winter 2024');
    // A year without a season gives null, not a lone year.
    expect(read({ seasonYear: 2024 }).season).toBeNull();
  });

  it('orders external links by kind, then by site code unit by code unit', () => {
    const link = (
      type: 'INFO' | 'SOCIAL' | 'STREAMING' | null,
      site: string,
      language?: string,
    ) => ({
      url: `https://${site}`,
      site,
      type,
      language,
    });
    const info = MediaInfo.fromMap(
      mediaMap({
        externalLinks: [
          link('STREAMING', 'b', 'Japanese'),
          link('SOCIAL', 'a'),
          link('INFO', 'Z'),
          link(null, 'a', 'English'),
        ],
      }),
      'high',
    );
    // `Z` comes before `a` because its code unit is smaller (90 against 97); a comparison by
    // locale would turn them round. The link without a type is read as `info` and sorts there, and
    // English gets no country code.
    expect(info.externalLinks.map((l) => `${l.type} ${l.site} ${l.countryCode}`)).toEqual([
      'info Z null',
      'info a null',
      'social a null',
      'streaming b JP',
    ]);
  });

  it('splits studios into main studios and producers, and reads the release text', () => {
    const info = MediaInfo.fromMap(
      mediaMap({
        studios: {
          edges: [
            { isMain: true, node: { id: 1, name: 'Main' } },
            { isMain: false, node: { id: 2, name: 'Other' } },
          ],
        },
        startDate: { year: 2020, month: 1, day: 2 },
      }),
      'high',
    );
    expect([...info.studios]).toEqual([['Main', 1]]);
    expect([...info.producers]).toEqual([['Other', 2]]);
    // A start without an end date leaves a question mark on the open side.
    expect(info.releaseText).toBe('2 Jan 2020 - ?');
    // At quality `high` the cover is the `large` image, not `extraLarge`.
    expect(info.cover).toBe('l');
  });

  it('fails without a cover', () => {
    expect(() => MediaInfo.fromMap({ id: 1 }, 'high')).toThrow('coverImage');
  });
});

describe('MediaStats', () => {
  // The unknown status has the largest amount, so it would come first if it were kept. `PLANNING`
  // and `DROPPED` tie at 5 and stay in the order the service sent. A score entry without its score
  // keeps its amount under an empty label.
  it('skips a status it does not know instead of failing, and sorts by amount stably', () => {
    const stats = MediaStats.fromMap({
      stats: {
        statusDistribution: [
          { status: 'PLANNING', amount: 5 },
          // Not in the schema's enumeration: the service may add statuses.
          { status: 'WISHLIST' as never, amount: 100 },
          { status: 'CURRENT', amount: 9 },
          { status: 'DROPPED', amount: 5 },
        ],
        scoreDistribution: [{ score: 10, amount: 3 }, { amount: 1 }],
      },
    });
    expect(stats.statuses).toEqual([
      ['current', 9],
      ['planning', 5],
      ['dropped', 5],
    ]);
    expect(stats.scores).toEqual([
      ['10', 3],
      ['', 1],
    ]);
  });

  // Each map is worded in both languages, since the order of the words differs: English ends a
  // seasonal rank with "Fall 2023", while Turkish puts the number sign first and the season after
  // its own adjective.
  it.each<[Parameters<typeof MediaRank.fromMap>[0], string, string]>([
    [
      { rank: 3, type: 'RATED', allTime: true },
      '#3 Highest Rated Ever',
      '#3 Tüm Zamanların En Yüksek Puanlısı',
    ],
    [
      { rank: 1, type: 'POPULAR', allTime: true },
      '#1 Most Popular Ever',
      '#1 Tüm Zamanların En Popüleri',
    ],
    [{ rank: 7, type: 'RATED', year: 2023 }, '#7 Highest Rated 2023', '#7 En Yüksek Puanlı 2023'],
    [
      { rank: 12, type: 'POPULAR', year: 2023, season: 'FALL' },
      '#12 Most Popular Fall 2023',
      '#12 En Popüler Sonbahar 2023',
    ],
  ])('words the ranking %o', (map, english, turkish) => {
    const rank = MediaRank.fromMap(map);
    expect(MediaRank.localize(rank, en)).toBe(english);
    expect(MediaRank.localize(rank, tr)).toBe(turkish);
  });
});

describe('character pages', () => {
  const edge = (id: number, actors: Record<string, unknown>[]) => ({
    role: 'MAIN' as const,
    node: person(id),
    voiceActors: actors,
  });

  it('pairs each character with its voice actors in the language, or alone', () => {
    const page = readCharacterPage({
      characters: {
        pageInfo: { hasNextPage: true },
        edges: [
          edge(1, [person(11, { languageV2: 'Japanese' }), person(12, { languageV2: 'English' })]),
          edge(2, [
            person(21, { languageV2: 'English' }),
            person(22, { languageV2: 'English' }),
            person(23, {}),
          ]),
        ],
      },
    });
    expect(page.hasNext).toBe(true);
    expect(page.items[0]!.role).toBe('Main');
    const names = (language: string | null) =>
      characterPairs(page, language).map(([c, a]) => `${c.id}:${a?.id ?? '-'}`);
    // Character 2 has two English actors and so appears in two pairs. Person 23 has no language
    // and turns up in no pair.
    expect(names('English')).toEqual(['1:12', '2:21', '2:22']);
    // A character without an actor in the chosen language is still listed, with no actor beside
    // it.
    expect(names('Japanese')).toEqual(['1:11', '2:-']);
    expect(names(null)).toEqual(['1:-', '2:-']);
    // The actors are looked up by language, then by character id, and an actor's `role` is the
    // language.
    expect(
      page.voiceActors
        .get('English')!
        .get(2)!
        .map((a) => a.role),
    ).toEqual(['English', 'English']);
  });

  it('keeps the chosen language by name when a later page brings one that sorts before it', () => {
    const page = (languages: string[]) =>
      readCharacterPage({
        characters: {
          edges: [
            edge(
              1,
              languages.map((languageV2, i) => person(100 + i, { languageV2 })),
            ),
          ],
        },
      });
    const first = [page(['Japanese', 'Korean'])];
    expect(voiceActorLanguages(first)).toEqual(['Japanese', 'Korean']);
    const both = [...first, page(['English'])];
    // Japanese leads and the rest follow by name, so English moves Korean from index 1 to index 2.
    // A choice kept as an index would now point at English.
    expect(voiceActorLanguages(both)).toEqual(['Japanese', 'English', 'Korean']);
    expect(shownLanguage(voiceActorLanguages(both), 'Korean')).toBe('Korean');
    // A language that no loaded page has falls back to the first in the list; with no languages at
    // all there is nothing to choose, hence null.
    expect(shownLanguage(voiceActorLanguages(both), 'German')).toBe('Japanese');
    expect(shownLanguage([], 'Korean')).toBeNull();
  });
});

describe('MediaFollowing', () => {
  // Any text: the service may send a status the schema does not list yet.
  const entry = (status: string) => ({
    status: status as never,
    media: { chapters: 120 },
    user: { id: 5, name: 'u', avatar: { large: 'a' } },
  });

  it('reads the progress maximum from the chapters without episodes', () => {
    expect(MediaFollowing.maybe(entry('CURRENT'))?.progressMax).toBe(120);
  });

  // Null instead of a throw lets `mediaFollowingProvider` filter out the one entry and keep the
  // rest of its page.
  it('leaves out an entry with a list status it does not know', () => {
    expect(MediaFollowing.maybe(entry('WISHLIST'))).toBeNull();
  });
});
