/**
 * Days are the device's local days: these run in a zone whose clocks go forward on the fixtures'
 * 28 March 2027.
 *
 * @jest-environment ./test/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import type { SchemaEnum } from '@/service/graphql';

import {
  addDays,
  CalendarFilter,
  CalendarItem,
  dayWindow,
  passesCalendarFilter,
  pickerRange,
  previousAndCurrentSeason,
} from './calendarModels';

/**
 * Months count from 1 here, unlike in `Date`: local(2027, 3, 28) is 28 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The window's bounds are in seconds, while `getTime` gives milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;

describe('days across the change to summer time (28 March 2027, a 23-hour day)', () => {
  it('the window runs from a second before local midnight to the next midnight', () => {
    const { airingFrom, airingTo } = dayWindow(local(2027, 3, 28, 15, 30));
    expect(airingFrom).toBe(seconds(local(2027, 3, 28)) - 1);
    expect(airingTo).toBe(seconds(local(2027, 3, 29)));
    // The bounds lie 82,801 seconds apart: the 23 hours of this day (82,800) and the one second
    // before midnight, which is taken off here.
    expect(airingTo - airingFrom - 1).toBe(23 * 3600);
  });

  // Steps of 24 hours would fail the first two rows: back from midnight of the 29th they reach
  // 23:00 on the 27th, skipping the 28th, and forward from midnight of the 28th they reach 01:00
  // on the 29th.
  it.each([
    ['back from midnight of the 29th', local(2027, 3, 29), -1, local(2027, 3, 28)],
    ['forward from midnight of the 28th', local(2027, 3, 28), 1, local(2027, 3, 29)],
    ['forward late on the 27th', local(2027, 3, 27, 23, 30), 1, local(2027, 3, 28, 23, 30)],
    ['back over a year', local(2027, 1, 1, 10), -1, local(2026, 12, 31, 10)],
  ])('a step %s lands on the next calendar day', (_name, from, days, expected) => {
    expect(addDays(from, days)).toEqual(expected);
  });

  it('bounds the picker by calendar days', () => {
    // Half past midnight must not leak into the bounds, which are both midnights. The last day is
    // 150 days on: 3 left in March, 122 from April to July and 25 in August.
    const { first, last } = pickerRange(local(2027, 3, 28, 0, 30));
    expect(first).toEqual(local(2027, 3, 27));
    expect(last).toEqual(local(2027, 8, 25));
  });
});

// December wraps round: 12 % 12 is 0, so the current season is index 0 (WINTER) and the previous
// one index 3 (FALL). November gives 11 / 3, rounded down to 3, which is FALL.
it.each([
  [1, ['FALL', 'WINTER']],
  [3, ['WINTER', 'SPRING']],
  [6, ['SPRING', 'SUMMER']],
  [11, ['SUMMER', 'FALL']],
  [12, ['FALL', 'WINTER']],
])('month %i has the seasons %j', (month, seasons) => {
  expect(previousAndCurrentSeason(local(2027, month, 10))).toEqual(seasons);
});

describe('the filters', () => {
  // Leaving `status` out means the media has no list entry at all; passing null means there is an
  // entry whose status is null.
  const element = (
    season: SchemaEnum<'MediaSeason'> | null,
    seasonYear: number | null,
    status?: SchemaEnum<'MediaListStatus'> | null,
  ) => ({
    media: {
      season,
      seasonYear,
      mediaListEntry: status === undefined ? null : { status },
    },
  });
  // On 15 January 2027 the current season is WINTER and the previous one FALL, and a season year
  // of 2026 or later counts as recent.
  const january = (season: CalendarFilter['season'], status: CalendarFilter['status'] = 'all') =>
    new CalendarFilter(local(2027, 1, 15), season, status);

  // Season and year are judged together: WINTER 2026 is still current, while WINTER 2025 is too
  // old for it. An old winter, such as 2024, therefore falls under "other", though its season has
  // the current name.
  it.each<[CalendarFilter['season'], ReturnType<typeof element>, boolean]>([
    ['all', element(null, null), true],
    ['current', element(null, null), false],
    ['other', element(null, null), true],
    ['current', element('WINTER', 2026), true],
    ['current', element('WINTER', 2025), false],
    ['previous', element('FALL', 2026), true],
    ['other', element('SPRING', 2027), true],
    ['other', element('FALL', 2026), false],
    ['other', element('WINTER', 2024), true],
  ])('in January, season %s for %j: %s', (season, item, kept) => {
    expect(passesCalendarFilter(item, january(season))).toBe(kept);
  });

  // A missing entry and an entry with a null status both count as not in lists, and so never as
  // "other". REPEATING is neither watching nor planning, which leaves it to "other".
  it.each<[CalendarFilter['status'], SchemaEnum<'MediaListStatus'> | null | undefined, boolean]>([
    ['watchingAndPlanning', 'REPEATING', false],
    ['other', 'REPEATING', true],
    ['notInLists', undefined, true],
    ['notInLists', null, true],
    ['other', null, false],
    ['watchingAndPlanning', 'PLANNING', true],
  ])('status %s for an entry %s: %s', (status, listStatus, kept) => {
    // The season filter is 'all' here, so the status alone decides.
    expect(passesCalendarFilter(element('WINTER', 2027, listStatus), january('all', status))).toBe(
      kept,
    );
  });
});

// Neither 7 nor -1 is the index of a filter, and each falls back by itself. The second half fixes
// the stored numbers: 'previous' is 2 and 'other' is 3, so reordering the filter lists would
// change what stored data means.
it('reads a stored filter with indexes out of range as All, with today', () => {
  const now = local(2027, 3, 1, 8);
  const filter = CalendarFilter.fromPersistenceMap({ season: 7, status: -1 }, now);
  expect(filter).toEqual(new CalendarFilter(now, 'all', 'all'));
  expect(new CalendarFilter(now, 'previous', 'other').toPersistenceMap()).toEqual({
    season: 2,
    status: 3,
  });
});

it('keeps streaming links only, with a colour where it reads', () => {
  const item = CalendarItem.fromMap(
    {
      mediaId: 4,
      episode: 5,
      airingAt: 1_800_000_000,
      media: {
        title: { userPreferred: 'Tide' },
        coverImage: { large: 'https://img/l' },
        mediaListEntry: { status: 'PAUSED' },
        externalLinks: [
          { url: 'https://a', site: 'A', type: 'STREAMING', color: '#F88B24' },
          { url: 'https://b', site: 'B', type: 'STREAMING', color: 'orange' },
          { url: 'https://c', site: 'C', type: 'STREAMING' },
          { url: 'https://d', site: 'D', type: 'INFO', color: '#000000' },
          { url: 'https://e', site: 'E', type: 'SOCIAL' },
        ],
      },
    },
    'high',
  );
  // The INFO link is dropped in spite of its valid colour, since the type alone decides. A colour
  // that is not hex ('orange') and a missing one both become null, and the link itself stays.
  expect(item.externalLinks).toEqual([
    { url: 'https://a', site: 'A', color: '#f88b24' },
    { url: 'https://b', site: 'B', color: null },
    { url: 'https://c', site: 'C', color: null },
  ]);
  expect(item).toMatchObject({ listStatus: 'paused', imageUrl: 'https://img/l', episode: 5 });
});
