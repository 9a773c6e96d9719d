/*
 * Checks the stored form of the collection filters and the way back from it. Enumerations are
 * stored as positions, so the expected numbers pin the member order as well as the mapping.
 * Reading damaged values must give defaults or shorter lists and not throw.
 */
import { CollectionFilter, CollectionMediaFilter } from './collectionFilterModel';

describe('CollectionMediaFilter', () => {
  it('stores the default as empty lists, the first sort and nulls, and is not active', () => {
    const filter = new CollectionMediaFilter();
    expect(filter.isActive).toBe(false);
    // Comparing entries instead of the object also fixes the key order, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(filter.toPersistenceMap())).toEqual([
      ['statuses', []],
      ['formats', []],
      ['genreIn', []],
      ['genreNotIn', []],
      ['tagIn', []],
      ['tagNotIn', []],
      ['sort', 0],
      ['previewSort', 0],
      ['startYearFrom', null],
      ['startYearTo', null],
      ['country', null],
      ['isPrivate', null],
      ['hasNotes', null],
    ]);
  });

  // The sorts order entries without narrowing them, so they do not count. `hasNotes: false` does,
  // since null is the unset value.
  it.each([
    [{ sort: 'scoreDesc' as const, previewSort: 'progress' as const }, false],
    [{ hasNotes: false }, true],
    [{ tagNotIn: ['Gore'] }, true],
    [{ startYearTo: 2000 }, true],
  ])('with %p is active: %p', (changes, active) => {
    expect(new CollectionMediaFilter().copyWith(changes).isActive).toBe(active);
  });

  it('reads what it stores', () => {
    const filter = new CollectionMediaFilter({
      statuses: ['releasing', 'cancelled'],
      formats: ['ova', 'oneShot'],
      genreIn: ['Drama'],
      genreNotIn: ['Horror'],
      tagIn: ['Time Skip'],
      tagNotIn: ['Gore'],
      sort: 'repeatedDesc',
      previewSort: 'airing',
      startYearFrom: 2010,
      startYearTo: 2012,
      country: 'taiwan',
      isPrivate: true,
      hasNotes: false,
    });
    expect(CollectionMediaFilter.fromPersistenceMap(filter.toPersistenceMap())).toEqual(filter);
    // Guards the positions themselves: a round trip alone would still pass if members were
    // reordered.
    expect(filter.toPersistenceMap()).toMatchObject({ sort: 21, country: 3, formats: [4, 9] });
  });

  // Position 21 is the last sort, so 22 falls back to the first, as -1 does. In the statuses only
  // 1 names a member; 7, null and 1.5 are dropped and the rest of the list survives.
  it.each([
    [
      { sort: 22, previewSort: -1 },
      { sort: 'title', previewSort: 'title' },
    ],
    [{ statuses: [1, 7, null, 1.5] }, { statuses: ['releasing'] }],
    [{ country: 4 }, { country: null }],
    [
      { formats: 'tv', genreIn: ['A', 3] },
      { formats: [], genreIn: ['A'] },
    ],
    [
      { startYearFrom: '2010', isPrivate: 1 },
      { startYearFrom: null, isPrivate: null },
    ],
  ])('reads the damaged or out-of-range %p as %p', (stored, read) => {
    expect(CollectionMediaFilter.fromPersistenceMap(stored)).toMatchObject(read);
  });

  it('reads an empty map as the default filter', () => {
    expect(CollectionMediaFilter.fromPersistenceMap({})).toEqual(new CollectionMediaFilter());
  });
});

describe('CollectionFilter', () => {
  it('copyWith keeps what is not given', () => {
    const media = new CollectionMediaFilter({ hasNotes: true });
    const filter = new CollectionFilter('kaze', media);
    expect(filter.copyWith({ search: undefined })).toEqual(filter);
    // An empty string is not nullish, so it replaces the search text, whereas undefined keeps
    // "kaze".
    expect(filter.copyWith({ search: '' })).toMatchObject({ search: '', mediaFilter: media });
  });
});
