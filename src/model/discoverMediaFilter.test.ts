/*
 * Checks the discover filter through its public surface: the stored map in both directions,
 * changes by copy, the variables sent to the service, `isActive`, and the conversion from a
 * collection's filter. Stored enum values are positions in the member arrays, so the raw numbers
 * in these maps hold only while those arrays keep their order. Most expectations compare a whole
 * filter or variables object, so a stray extra value fails as well as a missing one.
 */
import { CollectionMediaFilter } from '@/model/collectionFilterModel';

import { DiscoverMediaFilter, type DiscoverMediaFilterFields } from './discoverMediaFilter';

describe('the stored map', () => {
  it('reads an empty map as the default filter, not active', () => {
    const filter = DiscoverMediaFilter.fromPersistenceMap({});
    // With no stored sort, `getOrFirst` falls back to the first member of `mediaSorts`, which this
    // pins as 'trendingDesc'.
    expect(filter).toEqual(new DiscoverMediaFilter('trendingDesc'));
    expect(filter.isActive).toBe(false);
  });

  // Position 7 is dropped and its neighbours 0 and 2 keep their order. A single value out of range
  // falls back instead: the sort to the first member, the season to null. The Japanese entry is no
  // list, so that language goes while English stays.
  it('drops what names no member and skips damaged service entries', () => {
    const filter = DiscoverMediaFilter.fromPersistenceMap({
      statuses: [0, 7, 2],
      sort: 12,
      season: 4,
      mangaLicensorIdIn: { English: [37, 42], Japanese: 'text' },
    });
    expect(filter.statuses).toEqual(['finished', 'notYetReleased']);
    expect(filter.sort).toBe('trendingDesc');
    expect(filter.season).toBeNull();
    expect(filter.mangaLicensorIdIn).toEqual([{ language: 'English', ids: [37, 42] }]);
  });

  // Japanese stands before English on purpose of order: the services are stored as an object keyed
  // by language, and must come back in the order written. The false flags must return as false,
  // not as unset.
  it('reads back what it wrote, field by field', () => {
    const filter = new DiscoverMediaFilter('scoreDesc', {
      statuses: ['releasing'],
      animeFormats: ['tv', 'ova'],
      mangaFormats: ['novel'],
      genreIn: ['Drama'],
      tagNotIn: ['Gore'],
      sources: ['manga'],
      animeLicensorIdIn: [5, 10],
      mangaLicensorIdIn: [
        { language: 'Japanese', ids: [89] },
        { language: 'English', ids: [42, 132] },
      ],
      season: 'fall',
      startYearFrom: 2001,
      startYearTo: 2004,
      country: 'southKorea',
      inLists: false,
      isAdult: false,
      isLicensed: true,
    });
    const read = DiscoverMediaFilter.fromPersistenceMap(filter.toPersistenceMap());
    expect(read).toEqual(filter);
  });
});

describe('a change', () => {
  const held = new DiscoverMediaFilter('scoreDesc', { genreIn: ['Drama'], season: 'fall' });

  it('is a new filter; the one held before keeps its values', () => {
    // `copyWith` replaces a list whole and does not merge, so adding a genre means spreading the
    // held ones first.
    const changed = held.copyWith({ sort: 'idDesc', genreIn: [...held.genreIn, 'Comedy'] });
    expect(changed).toMatchObject({ sort: 'idDesc', genreIn: ['Drama', 'Comedy'], season: 'fall' });
    expect(held).toEqual(
      new DiscoverMediaFilter('scoreDesc', { genreIn: ['Drama'], season: 'fall' }),
    );
  });

  it('cannot be made in place', () => {
    // `readonly` binds only the compiler; this goes around it to prove the freeze at run time,
    // where `Object.assign` throws on a frozen target.
    expect(() => Object.assign(held, { season: 'winter' })).toThrow(TypeError);
    expect(held.season).toBe('fall');
  });
});

describe('the query variables', () => {
  // The season and anime formats are set but must not be sent, as they belong to anime searches.
  it('sends only the manga lists on a manga search, services flattened in record order', () => {
    const filter = new DiscoverMediaFilter('trendingDesc', {
      season: 'winter',
      animeFormats: ['tv'],
      mangaLicensorIdIn: [
        { language: 'English', ids: [37] },
        { language: 'Japanese', ids: [57] },
      ],
    });
    expect(filter.toGraphQlVariables(false)).toEqual({
      sort: 'TRENDING_DESC',
      licensor_id_in: [37, 57],
    });
  });

  // The lower bound is (2010 - 1) * 10000 + 9999 and the upper one (2015 + 1) * 10000. Each row
  // sets one year, which also shows that the other bound is left out.
  it.each([
    [{ startYearFrom: 2010 }, { startFrom: 20099999 }],
    [{ startYearTo: 2015 }, { startTo: 20160000 }],
  ])('sends the year bounds as fuzzy-date integers: %j', (years, expected) => {
    const filter = new DiscoverMediaFilter('trendingDesc', years);
    const variables = filter.toGraphQlVariables(true);
    expect(variables).toEqual({ sort: 'TRENDING_DESC', ...expected });
    for (const value of Object.values(expected)) expect(Number.isInteger(value)).toBe(true);
  });

  // `toEqual` ignores key order, so the keys are compared as an array. They follow the assignments
  // in `toGraphQlVariables`, not the order of the fields given here.
  it('keeps the order of the keys', () => {
    const filter = new DiscoverMediaFilter('idDesc', {
      isLicensed: false,
      country: 'japan',
      statuses: ['cancelled'],
      animeFormats: ['movie'],
      season: 'summer',
    });
    expect(Object.keys(filter.toGraphQlVariables(true))).toEqual([
      'sort',
      'format_in',
      'status_in',
      'season',
      'countryOfOrigin',
      'isLicensed',
    ]);
  });
});

it.each<[string, Partial<DiscoverMediaFilterFields>, boolean]>([
  ['a sort alone', { sort: 'scoreDesc' }, false],
  ['an anime format', { animeFormats: ['tv'] }, true],
  ['a flag set to false', { isAdult: false }, true],
  ['a manga service', { mangaLicensorIdIn: [{ language: 'Thai', ids: [141] }] }, true],
])('isActive with %s is %s', (_name, fields, active) => {
  // Uses `copyWith` because a row may carry a sort, which the constructor's second argument does
  // not accept.
  expect(new DiscoverMediaFilter('trendingDesc').copyWith(fields).isActive).toBe(active);
});

it("takes a collection's filter as the kind's formats with the given sort", () => {
  // Status 1, format 7 and country 2 are positions, read back as 'releasing', 'manga' and
  // 'southKorea'. The privacy choice is set to show that it does not carry over.
  const collection = CollectionMediaFilter.fromPersistenceMap({
    statuses: [1],
    formats: [7],
    genreIn: ['Horror'],
    tagIn: ['Ghosts'],
    startYearFrom: 1999,
    country: 2,
    isPrivate: true,
  });
  const filter = DiscoverMediaFilter.fromCollection(collection, false, 'popularityDesc');
  const expected = new DiscoverMediaFilter('popularityDesc', {
    statuses: ['releasing'],
    mangaFormats: ['manga'],
    genreIn: ['Horror'],
    tagIn: ['Ghosts'],
    startYearFrom: 1999,
    country: 'southKorea',
  });
  expect(filter).toEqual(expected);
});
