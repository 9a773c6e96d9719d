/*
 * Checks how service answers become studio records and how a filter becomes request variables. The
 * records are read from small literal maps, and the variables are compared without any request
 * being made.
 */
import { Studio, StudioFilter, StudioMedia } from './studioModels';
import { studioMediaVariables } from './studioProvider';

/**
 * Holds just the fields that `StudioMedia.fromMap` requires; the cover has only the `medium` key,
 * so the tests must ask for that quality.
 */
const node = { id: 1, title: { userPreferred: 'M' }, coverImage: { medium: 'https://x/m.png' } };

describe('Studio', () => {
  it('reads absent counts, flags and scores as 0 and false; unknown enumerations as none', () => {
    expect(Studio.fromMap({ id: 4, name: 'Kite & Bell #9', siteUrl: 'https://s/4' })).toEqual({
      name: 'Kite & Bell #9',
      siteUrl: 'https://s/4',
      favourites: 0,
      isFavourite: false,
    });
    expect(
      // Texts the schema does not list, as the service may send once it adds them.
      StudioMedia.fromMap(
        { ...node, format: 'HOLOGRAM' as never, status: 'LOST' as never },
        'medium',
      ),
    ).toMatchObject({
      format: null,
      releaseStatus: null,
      averageScore: 0,
      listStatus: null,
    });
  });

  it.each([
    [{ year: 2020 }, '2020'],
    [{ year: 2020, month: 3 }, 'Mar 2020'],
    [{ month: 3 }, null],
    [undefined, null],
  ])('writes the start date %j as %s', (startDate, text) => {
    expect(StudioMedia.fromMap({ ...node, startDate }, 'medium').startDate).toBe(text);
  });

  it.each([
    [StudioFilter.initial, { onList: null }],
    [
      { ...StudioFilter.initial, isMain: false },
      { onList: null, isMain: false },
    ],
    [{ ...StudioFilter.initial, inLists: true }, { onList: true }],
  ])('sends the filter %j', (filter, expected) => {
    // `toEqual` tells null from absent, so the first case proves that `onList` goes out as null
    // while `isMain` is left out.
    expect(studioMediaVariables(3, filter, 1)).toEqual({
      id: 3,
      withMedia: true,
      page: 1,
      sort: 'START_DATE_DESC',
      ...expected,
    });
  });
});
