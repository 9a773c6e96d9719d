/*
 * Checks how collection answers become entries and lists, and how these are ordered, split, shared
 * and edited. The fixtures turn short seeds into maps shaped like the service's, which pass
 * through the real `fromMap` readers before anything is compared. Order is mostly asserted through
 * titles or media ids, while `toBe` marks the places where the same object must come back. Entries
 * shared between cases are never changed, since the list operations return new lists.
 */
import { EntrySort } from '@/model/mediaModels';

import { collectionMap, entry, entryMap, type ListSeed } from './__fixtures__/collectionMaps';
import { FullCollection, PreviewCollection } from './collection';
import { Entry, entrySearchText, MalformedEntryError, progressRatio } from './entry';
import { entryComparator, sortEntries } from './entryComparator';
import { EntryList } from './entryList';

const names = (collection: FullCollection) => collection.lists.map((list) => list.name);
/**
 * The first title is the preferred one, which the fixtures fill from the seed's `title`.
 */
const titles = (entries: readonly Entry[]) => entries.map((e) => e.titles[0]);
const one = (name: string, status: string, mediaId: number): ListSeed => ({
  name,
  status,
  entries: [{ mediaId }],
});

describe('Entry', () => {
  it('reads the fragment: titles in order, the chosen cover, fuzzy dates, notes as HTML', () => {
    // Overwriting the two fields with undefined after the spread imitates an answer without them:
    // they must read as false and 0, not fail.
    const read = Entry.fromMap(
      {
        ...entryMap({
          mediaId: 7,
          title: 'Kaze',
          start: { year: 2013 },
          notes: 'Hello **there**',
          airingAt: 1_800_000_000,
        }),
        private: undefined,
        progress: undefined,
      },
      'veryHigh',
    );
    expect(read.titles).toEqual(['Kaze', 'Kaze']);
    // The chosen quality selects the `-xl` address, which the entry keeps as folder and file;
    // joined again they must give the full address.
    expect([read.coverFolder, read.coverFile]).toEqual(['https://img.example/', '7-xl.png']);
    expect(read.imageUrl).toBe('https://img.example/7-xl.png');
    // Fuzzy dates become one number, year * 10000 + month * 100 + day, with missing parts read as
    // 1: 2013 alone gives 20130000 + 100 + 1 = 20130101.
    expect(read.releaseStart).toBe(20130101);
    expect(read.notes).toBe('<p>Hello <strong>there</strong></p>');
    // The service sends seconds and the entry holds milliseconds, hence the factor of 1000.
    expect(read.airingAt).toBe(1_800_000_000_000);
    expect(read).toMatchObject({ isPrivate: false, progress: 0, progressMax: 12, format: 'tv' });
  });

  it('keeps the titles that are present: preferred, then english, romaji and native', () => {
    const map = entryMap({ mediaId: 1 });
    const media = map.media as Record<string, unknown>;
    media.title = { userPreferred: 'U', english: null, romaji: 'R', native: 'N' };
    expect(Entry.fromMap(map, 'high').titles).toEqual(['U', 'R', 'N']);
  });

  // Each case damages one required field of an otherwise complete map, so the error can only come
  // from that field. The callbacks work by mutation and their return value is ignored.
  it.each([
    ['media id', (m: Record<string, unknown>) => ((m.media as Record<string, unknown>).id = null)],
    ['score', (m: Record<string, unknown>) => delete m.score],
    ['tag list', (m: Record<string, unknown>) => delete (m.media as Record<string, unknown>).tags],
    [
      'cover',
      (m: Record<string, unknown>) => ((m.media as Record<string, unknown>).coverImage = {}),
    ],
  ])('fails without a %s', (_what, spoil) => {
    const map = entryMap({ mediaId: 1 });
    spoil(map);
    expect(() => Entry.fromMap(map, 'high')).toThrow(MalformedEntryError);
  });

  it('searches the text of the notes, not their markup', () => {
    // The single line break must turn into a `<br />` in the HTML yet return as a newline in the
    // search text, and `&amp;` must be decoded. The seed's own words contain none of the letter
    // groups in the negative pattern below, so a match there could only be leftover markup.
    const read = entry({ mediaId: 1, title: 'Plain', notes: 'Line one\nsee *this* &amp; that' });
    expect(read.notes).toContain('<br />');
    expect(entrySearchText(read)).toContain('line one\nsee this & that');
    expect(entrySearchText(read)).not.toMatch(/br|em|p>/);
  });

  // The ratio is clamped to 0 through 1: 3 of 12 is 0.25, 15 of 12 stops at 1 and -2 of 12 at 0. A
  // zero, negative or unknown maximum gives 0 instead of a division by it.
  it.each([
    [3, 12, 0.25],
    [15, 12, 1],
    [-2, 12, 0],
    [3, 0, 0],
    [3, -1, 0],
    [3, null, 0],
  ])('progressRatio(%p, %p) is %p', (progress, max, ratio) => {
    expect(progressRatio(progress, max)).toBe(ratio);
  });
});

describe('entryComparator', () => {
  // Sorts a copy, because `Array.prototype.sort` reorders in place and callers reuse their array.
  const sorted = (sort: EntrySort, entries: Entry[]) =>
    titles([...entries].sort(entryComparator(sort)));
  // Seconds in a day, matching the unit of the seeds' `airingAt`.
  const day = 86_400;
  const now = 1_800_000_000;

  // Ties and letter case are covered on purpose. By score, "z" leads with 9 and the two entries
  // with 8 follow by title. In `titleDesc`, "Beta" sits between "gamma" and "alpha", which a plain
  // code unit comparison would not give, as capitals sort before all small letters. Entries
  // without an airing time come last in both directions.
  it.each<[EntrySort, Entry[], string[]]>([
    [
      'scoreDesc',
      [
        entry({ mediaId: 1, score: 8, title: 'b' }),
        entry({ mediaId: 2, score: 9, title: 'z' }),
        entry({ mediaId: 3, score: 8, title: 'A' }),
      ],
      ['z', 'A', 'b'],
    ],
    [
      'titleDesc',
      [
        entry({ mediaId: 1, title: 'alpha' }),
        entry({ mediaId: 2, title: 'Beta' }),
        entry({ mediaId: 3, title: 'gamma' }),
      ],
      ['gamma', 'Beta', 'alpha'],
    ],
    [
      // The preferred title in each title language: native titles have no case.
      'title',
      [
        entry({ mediaId: 1, title: 'ネイティブ' }),
        entry({ mediaId: 2, title: 'Zephyr' }),
        entry({ mediaId: 3, title: 'カゼ' }),
        entry({ mediaId: 4, title: 'alpha' }),
      ],
      ['alpha', 'Zephyr', 'カゼ', 'ネイティブ'],
    ],
    [
      'airingDesc',
      [
        entry({ mediaId: 1, title: 'tomorrow', airingAt: now + day }),
        entry({ mediaId: 2, title: 'none' }),
        entry({ mediaId: 3, title: 'week', airingAt: now + 7 * day }),
      ],
      ['week', 'tomorrow', 'none'],
    ],
    [
      'airing',
      [
        entry({ mediaId: 2, title: 'none' }),
        entry({ mediaId: 3, title: 'week', airingAt: now + 7 * day }),
        entry({ mediaId: 1, title: 'tomorrow', airingAt: now + day }),
      ],
      ['tomorrow', 'week', 'none'],
    ],
    [
      'releasedOn',
      [
        entry({ mediaId: 1, title: 'next year', start: { year: 2020 } }),
        entry({ mediaId: 2, title: 'december', start: { year: 2019, month: 12, day: 31 } }),
        entry({ mediaId: 3, title: 'february', start: { year: 2019, month: 2 } }),
        entry({ mediaId: 4, title: 'new year', start: { year: 2019, month: 1, day: 1 } }),
        entry({ mediaId: 5, title: 'january', start: { year: 2019 } }),
      ],
      // A missing month or day reads as the first: the same day as "new year", then by title.
      ['january', 'new year', 'february', 'december', 'next year'],
    ],
  ])('%s orders by its key, then by title', (sort, entries, expected) => {
    expect(sorted(sort, entries)).toEqual(expected);
  });

  it.each<EntrySort>(['updated', 'updatedDesc', 'added', 'addedDesc'])(
    '%s puts entries without the time last, whatever order they start in',
    (sort) => {
      // "a" and "c" have neither time, so they tie and fall back to the title. Starting from both
      // the given and the reversed order shows that the result does not lean on the input order.
      const entries = [
        entry({ mediaId: 1, title: 'a', updatedAt: null, createdAt: null }),
        entry({ mediaId: 2, title: 'b', updatedAt: 5, createdAt: 5 }),
        entry({ mediaId: 3, title: 'c', updatedAt: null, createdAt: null }),
        entry({ mediaId: 4, title: 'd', updatedAt: 9, createdAt: 9 }),
      ];
      const forward = sorted(sort, entries);
      expect(sorted(sort, [...entries].reverse())).toEqual(forward);
      // The first two places belong to the dated entries, whose mutual order depends on the
      // direction, so only the tail is fixed here.
      expect(forward.slice(2)).toEqual(['a', 'c']);
    },
  );
});

describe('EntryList', () => {
  const list = (...entries: Entry[]) =>
    new EntryList({
      name: 'L',
      entries,
      status: 'current',
      isSplitCompleted: false,
      splitCompletedListFormat: null,
    });
  // Already ascending by score (5, 7, 9), as `insertSorted` needs a list in the order it is given.
  // The titles run the other way, so a placement by title alone would fail.
  const scored = [
    entry({ mediaId: 1, score: 5, title: 'Zed' }),
    entry({ mediaId: 2, score: 7, title: 'Beta' }),
    entry({ mediaId: 3, score: 9, title: 'Any' }),
  ];

  // The new entry ties with "Beta" at 7, so the title decides: "Alpha" goes before it and "Gamma"
  // after it, both between the 5 and the 9.
  it.each([
    ['Alpha', ['Zed', 'Alpha', 'Beta', 'Any']],
    ['Gamma', ['Zed', 'Beta', 'Gamma', 'Any']],
  ])('insertSorted by score places a 7 titled %s by the title tie-break', (title, expected) => {
    const inserted = list(...scored).insertSorted(entry({ mediaId: 9, score: 7, title }), 'score');
    expect(titles(inserted.entries)).toEqual(expected);
  });

  it('insertSorted appends to an empty list; removeByMediaId takes only the first copy', () => {
    expect(list().insertSorted(scored[0], 'score').entries).toEqual([scored[0]]);
    const twice = list(scored[0], scored[1], scored[0]);
    expect(twice.removeByMediaId(1).entries).toEqual([scored[1], scored[0]]);
    // Removing an absent media returns the same list object, so callers can detect by identity
    // that nothing changed.
    expect(twice.removeByMediaId(42)).toBe(twice);
  });
});

describe('FullCollection', () => {
  it('follows the section order, then the remaining lists in the service order', () => {
    // Media 3 takes the "Watching" place as the first list of that name, "Nothing here" matches no
    // list and is skipped, then "Completed" and "Planning" follow. "Custom A" and the second
    // "Watching" are left and keep their service order.
    const map = collectionMap(
      [
        one('Planning', 'PLANNING', 1),
        { name: 'Custom A', custom: true, entries: [{ mediaId: 2 }] },
        one('Watching', 'CURRENT', 3),
        one('Completed', 'COMPLETED', 4),
        one('Watching', 'CURRENT', 5),
      ],
      { sectionOrder: ['Watching', 'Nothing here', 'Completed', 'Planning'] },
    );
    const full = FullCollection.fromMap(map, true, -1, 'high', 'title');
    expect(names(full)).toEqual(['Watching', 'Completed', 'Planning', 'Custom A', 'Watching']);
    // Position 3 is "Custom A": a custom list has no status of its own.
    expect(full.lists[3].status).toBeNull();
    expect(full.listName).toBe('All');
  });

  // The rows are kept index, list count and result. Index 3 of 3 lists is one past the end and
  // falls back to 0, -1 still means all lists, and with no lists even 0 becomes -1.
  it.each([
    [3, 3, 0],
    [-1, 3, -1],
    [1, 3, 1],
    [0, 0, -1],
  ])('a kept index of %p over %p lists becomes %p', (kept, count, index) => {
    const lists = Array.from({ length: count }, (_, i) => one(`L${i}`, 'CURRENT', i + 1));
    const full = FullCollection.fromMap(collectionMap(lists), true, kept, 'high', 'title');
    expect(full.index).toBe(index);
  });

  it('holds a media in a custom list as the entry of its status list, and equal values once', () => {
    const sameDay = { year: 2019, month: 4, day: 2 };
    // The first two seeds have equal values in separate array literals, so any shared object found
    // later comes from the reader. The third differs in each of these values.
    const seeds = [
      { mediaId: 1, genres: ['Drama', 'Music'], country: 'KR', startedAt: sameDay, notes: '*Re*' },
      { mediaId: 2, genres: ['Drama', 'Music'], country: 'KR', startedAt: sameDay, notes: '*Re*' },
      { mediaId: 3, genres: ['Drama'], country: 'JP', startedAt: { year: 2019 }, notes: 'Re' },
    ];
    const full = FullCollection.fromMap(
      collectionMap([
        { name: 'Watching', status: 'CURRENT', entries: seeds },
        { name: 'Favourites', custom: true, entries: [{ mediaId: 2 }] },
      ]),
      true,
      -1,
      'high',
      'title',
    );
    const [one, two, three] = full.lists[0].entries;
    // The custom list's seed names only the media, so its map carries default genres and notes.
    // Getting the very same object shows that the entry read from "Watching" was reused and not
    // read again.
    expect(full.lists[1].entries[0]).toBe(two);
    expect(two.genres).toBe(one.genres);
    expect(two.country).toBe(one.country);
    // Sharing never merges what differs.
    expect(three.genres).toEqual(['Drama']);
    expect(three.country).toBe('JP');
    expect(three.watchStart).toBe(20190101);
    expect(one.watchStart).toBe(20190402);
    expect([one.notes, two.notes, three.notes]).toEqual([
      '<p><em>Re</em></p>',
      '<p><em>Re</em></p>',
      '<p>Re</p>',
    ]);
    // The plain text is lower-cased and free of markup, so notes with different HTML can have
    // equal text.
    expect([one.notesText, three.notesText]).toEqual(['re', 're']);
  });

  it('splits every completed list by format, the one without a format included', () => {
    // The fixture marks each list as not split, so the true flag expected below has to follow from
    // the user's option together with the completed status.
    const map = collectionMap(
      [
        { name: 'Completed', status: 'COMPLETED', entries: [{ mediaId: 1, format: null }] },
        { name: 'Completed TV', status: 'COMPLETED', entries: [{ mediaId: 2, format: 'TV' }] },
      ],
      { split: true },
    );
    const [noFormat, tv] = FullCollection.fromMap(map, true, -1, 'high', 'title').lists;
    expect(noFormat).toMatchObject({ isSplitCompleted: true, splitCompletedListFormat: null });
    // A null format matches only null; it is not a wildcard that accepts completed entries of
    // other formats.
    expect(noFormat.takes('completed', 'tv')).toBe(false);
    expect(noFormat.takes('completed', null)).toBe(true);
    expect(tv.takes('completed', 'tv')).toBe(true);
  });

  it('sorts its lists by the given order, and withIndex keeps the object for the same index', () => {
    const map = collectionMap([
      {
        name: 'W',
        entries: [
          { mediaId: 1, title: 'b' },
          { mediaId: 2, title: 'a' },
        ],
      },
    ]);
    // The seeds already stand in descending title order, so the re-sort by `title` below is what
    // proves that the order changes.
    const full = FullCollection.fromMap(map, true, 0, 'high', 'titleDesc');
    expect(titles(full.lists[0].entries)).toEqual(['b', 'a']);
    expect(titles(full.sortedBy('title').lists[0].entries)).toEqual(['a', 'b']);
    // Selecting the current index returns the same object, and selecting another makes a new
    // collection that shares the lists array, so neither sorts again.
    expect(full.withIndex(0)).toBe(full);
    expect(full.withIndex(-1).lists).toBe(full.lists);
  });
});

describe('PreviewCollection', () => {
  it('holds the status lists’ entries once, leaving out custom lists', () => {
    // Media 1 is in both "Watching" and "Favs"; skipping the custom list is what keeps it from
    // appearing twice. The repeating list counts as a status list, so media 2 stays.
    const map = collectionMap([
      one('Watching', 'CURRENT', 1),
      one('Rewatching', 'REPEATING', 2),
      { name: 'Favs', custom: true, entries: [{ mediaId: 1 }] },
    ]);
    const preview = PreviewCollection.fromMap(map, 'high', 'title');
    expect(preview.list.entries.map((e) => e.mediaId)).toEqual([1, 2]);
    expect(preview.listName).toBe('Preview');
  });
});

describe('sortEntries', () => {
  it('gives the order of the comparator for every sort', () => {
    // The short cycles force many ties and missing values: entries 0 and 12 share the title "b"
    // and the score 0, and "A" and "a" differ only in case. This is where a faster sort could
    // drift from the comparator.
    const entries = Array.from({ length: 40 }, (_, i) =>
      entry({
        mediaId: i,
        title: ['b', 'A', 'c', 'a'][i % 4],
        score: i % 3,
        updatedAt: i % 5 === 0 ? null : i % 7,
        airingAt: i % 2 === 0 ? null : 1_800_000_000 + (i % 3),
        start: i % 4 === 0 ? null : { year: 2000 + (i % 3) },
        averageScore: i % 6 === 0 ? null : i % 4,
      }),
    );
    for (const sort of EntrySort.members) {
      const expected = [...entries].sort(entryComparator(sort));
      // Putting the sort into both arrays makes a failure name the sort that broke.
      expect([sort, titles(sortEntries(entries, sort))]).toEqual([sort, titles(expected)]);
      // Titles repeat, so only the media ids reveal two equally titled entries that changed
      // places. The built-in sort is stable and leaves full ties in input order, which
      // `sortEntries` has to match.
      expect(sortEntries(entries, sort).map((e) => e.mediaId)).toEqual(
        expected.map((e) => e.mediaId),
      );
    }
  });
});
