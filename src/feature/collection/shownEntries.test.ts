/*
 * Checks which entries remain after a filter, a search text and a tag catalogue are applied
 * together to a collection's lists. Most cases build one list from short seeds and compare only
 * the media ids that come out, so both membership and order are tested. The search cases also
 * exercise the joined search text that a list keeps after its first search.
 */
import { entry, type EntrySeed } from './__fixtures__/collectionMaps';
import {
  CollectionMediaFilter,
  type CollectionMediaFilterFields,
} from '@/model/collectionFilterModel';
import { EntryList } from './entryList';
import { filterLists } from './shownEntries';

const list = (name: string, seeds: EntrySeed[]) =>
  new EntryList({
    name,
    entries: seeds.map((seed) => entry(seed)),
    status: 'current',
    isSplitCompleted: false,
    splitCompletedListFormat: null,
  });

/**
 * An emptied list is dropped by the filter, so no match comes out as an empty array.
 */
const shownIds = (
  seeds: EntrySeed[],
  changes: Partial<CollectionMediaFilterFields>,
  search = '',
  tags: ReadonlyMap<string, number> | null = null,
) =>
  filterLists([list('L', seeds)], new CollectionMediaFilter(changes), search, tags).flatMap((l) =>
    l.entries.map((e) => e.mediaId),
  );

/**
 * Dates relative to today keep the future start year in the future whenever the tests run.
 */
const now = new Date();
const inYears = (years: number) => ({
  year: now.getFullYear() + years,
  month: now.getMonth() + 1,
  day: now.getDate(),
});

describe('filterLists', () => {
  it('returns the very lists when nothing narrows, and drops lists left empty', () => {
    const lists = [list('A', [{ mediaId: 1 }]), list('B', [{ mediaId: 2, title: 'Match' }])];
    expect(filterLists(lists, new CollectionMediaFilter(), '', null)).toEqual(lists);
    const searched = filterLists(lists, new CollectionMediaFilter(), 'match', null);
    expect(searched).toEqual([lists[1]]);
  });

  // The notes are searched as they read once rendered: "bold line" matches although asterisks
  // stand between the words in the markdown, while the paragraph and line break tags must not
  // match "p" or "br".
  it('searches every title in any case and the notes’ text, never their markup', () => {
    const seeds: EntrySeed[] = [
      { mediaId: 1, title: '風の灯籠', english: 'Lanterns of the Tidewater' },
      { mediaId: 2, notes: 'A **bold** line\nand more' },
      { mediaId: 3, notes: 'nothing here' },
    ];
    expect(shownIds(seeds, {}, 'LANTERNS')).toEqual([1]);
    expect(shownIds(seeds, {}, 'bold line')).toEqual([2]);
    expect(shownIds(seeds, {}, 'p')).toEqual([]);
    expect(shownIds(seeds, {}, 'br')).toEqual([]);
  });

  // Media 1 holds "ab" three times; after a hit the scan jumps to the start of the next entry, so
  // it counts once. Media 4 covers the end of the joined text, where there is no next start to
  // jump to.
  it('finds each matching entry once, the first and the last included', () => {
    const seeds: EntrySeed[] = [
      { mediaId: 1, title: 'ab ab', notes: 'ab' },
      { mediaId: 2, title: 'x' },
      { mediaId: 3, title: 'xab' },
      { mediaId: 4, title: 'y', notes: 'the end: ab' },
    ];
    expect(shownIds(seeds, {}, 'ab')).toEqual([1, 3, 4]);
    expect(shownIds(seeds, {}, 'ab', null)).toEqual(shownIds(seeds, {}, 'AB'));
    expect(shownIds(seeds, { formats: ['movie'] }, 'ab')).toEqual([]);
  });

  // The first search runs before the sort, so the source list already has an index by then. Its
  // positions give 1 then 3, yet the sorted list must answer 3 then 1.
  it('searches a re-sorted list in its own order', () => {
    const searched = list('L', [
      { mediaId: 1, title: 'ab', score: 1 },
      { mediaId: 2, title: 'cd', score: 2 },
      { mediaId: 3, title: 'xab', score: 3 },
    ]);
    const find = (l: EntryList) =>
      filterLists([l], new CollectionMediaFilter(), 'ab', null).flatMap((shown) =>
        shown.entries.map((e) => e.mediaId),
      );
    expect(find(searched)).toEqual([1, 3]);
    expect(find(searched.sortedBy('scoreDesc'))).toEqual([3, 1]);
  });

  // Both bounds are inclusive, and an entry without a start date passes them all. The years 1919
  // and three years ahead show that an unset bound sets no hidden limit: from 2011 alone keeps the
  // future entry, up to 2010 alone keeps the one of 1919.
  it('applies each start year bound only when it is set', () => {
    const seeds: EntrySeed[] = [
      { mediaId: 1, start: { year: 1919, month: 5, day: 1 } },
      { mediaId: 2, start: inYears(3) },
      { mediaId: 3, start: null },
      { mediaId: 4, start: { year: 2010, month: 1, day: 1 } },
      { mediaId: 5, start: { year: 2012, month: 12, day: 31 } },
      { mediaId: 6, start: { year: 2013 } },
    ];
    expect(shownIds(seeds, {})).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shownIds(seeds, { startYearFrom: 2010, startYearTo: 2012 })).toEqual([3, 4, 5]);
    expect(shownIds(seeds, { startYearFrom: 2011 })).toEqual([2, 3, 5, 6]);
    expect(shownIds(seeds, { startYearTo: 2010 })).toEqual([1, 3, 4]);
  });

  // Wanted genres must all be present, so media 3 with Drama alone fails Drama and Comedy, while
  // one excluded genre is enough to drop an entry. A null country or format matches no wanted
  // value.
  it.each<[string, Partial<CollectionMediaFilterFields>, number[]]>([
    ['country', { country: 'japan' }, [1]],
    ['formats', { formats: ['tv'] }, [1]],
    ['release statuses', { statuses: ['releasing'] }, [2]],
    ['genres in', { genreIn: ['Drama', 'Comedy'] }, [1]],
    ['genres not in', { genreNotIn: ['Comedy'] }, [2, 3]],
    ['privacy', { isPrivate: true }, [2]],
    ['public only', { isPrivate: false }, [1, 3]],
    ['notes', { hasNotes: false }, [1, 3]],
  ])('filters by %s', (_what, changes, ids) => {
    const seeds: EntrySeed[] = [
      { mediaId: 1, country: 'JP', format: 'TV', genres: ['Drama', 'Comedy'] },
      {
        mediaId: 2,
        country: 'KR',
        format: null,
        releaseStatus: 'RELEASING',
        private: true,
        notes: 'n',
      },
      { mediaId: 3, country: null, format: 'MOVIE', releaseStatus: null, genres: ['Drama'] },
    ];
    expect(shownIds(seeds, changes)).toEqual(ids);
  });

  // With no catalogue the names cannot be mapped, so the tag filter is ignored and both entries
  // stay, unlike a name missing from a loaded catalogue.
  it('maps tag names through the catalogue; an unknown name matches nothing in, nothing out', () => {
    const seeds: EntrySeed[] = [
      { mediaId: 1, tagIds: [10, 20] },
      { mediaId: 2, tagIds: [20] },
    ];
    const tags = new Map([
      ['First', 10],
      ['Second', 20],
    ]);
    expect(shownIds(seeds, { tagIn: ['First'] }, '', tags)).toEqual([1]);
    expect(shownIds(seeds, { tagNotIn: ['First'] }, '', tags)).toEqual([2]);
    expect(shownIds(seeds, { tagIn: ['Unknown'] }, '', tags)).toEqual([]);
    expect(shownIds(seeds, { tagNotIn: ['Unknown'] }, '', tags)).toEqual([1, 2]);
    expect(shownIds(seeds, { tagIn: ['First'] }, '', null)).toEqual([1, 2]);
  });
});
