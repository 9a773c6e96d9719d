/**
 * Days are the device's local days: these run in a zone whose clocks go forward on the fixtures'
 * 28 March 2027.
 *
 * @jest-environment ./test/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { createTestQueryClient } from '@/testing/render';
import { pagedItems } from '@/util/paged';

import {
  DST_DAY_AIRINGS,
  MIDNIGHT_TITLE,
  NO_SEASON_TITLE,
} from '../../../test/fake-service/discoverFixtures';
import { nodeFetch } from '../../../test/fake-service/http';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { CalendarFilter } from './calendarModels';
import { calendarProvider } from './calendarProvider';

/**
 * One service is shared by all the tests, started once and closed at the end.
 */
let fake: FakeService;
const client = createTestQueryClient();

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
// The tests count requests and one of them changes the fixtures, so each starts from a reset
// service and an empty query cache; a list kept from an earlier test would send no request.
beforeEach(() => {
  fake.reset();
  client.clear();
  repositoryProvider.setState(new Repository(null, { fetch: nodeFetch, url: fake.url }), true);
});

/**
 * `calendarProvider` gathers the service's pages into a single query page, so one fetch already
 * gives the whole day.
 */
const load = async (filter: CalendarFilter) =>
  pagedItems(await client.fetchInfiniteQuery(calendarProvider(null, filter)));

it('lists every page of a day, the airing at its midnight first, none of the next midnight', async () => {
  const items = await load(new CalendarFilter(new Date(2027, 2, 28, 15)));
  expect(items).toHaveLength(DST_DAY_AIRINGS);
  expect(items[0].title).toBe(MIDNIGHT_TITLE);
  // The service's lower bound is strict; this airing is found only because the window opens one
  // second before midnight.
  expect(items[0].airingAt).toEqual(new Date(2027, 2, 28));
  // Both requests come from the loop inside one `fetchPage` call.
  expect(fake.requests.map((r) => r.body.variables?.page)).toEqual([1, 2]);
  expect(items.every((item) => item.airingAt.getDate() === 28)).toBe(true);
});

it('loads the day again for a new moment of it, as the shown day picked again', async () => {
  // `ensureInfiniteQueryData` fetches only when the key has no data yet, so the request count
  // shows which filters share a key.
  const kept = (date: Date) =>
    client.ensureInfiniteQueryData(calendarProvider(null, new CalendarFilter(date)));
  await kept(new Date(2027, 2, 28, 10));
  await kept(new Date(2027, 2, 28));
  // The same moment again is the same filter: the kept list stands.
  await kept(new Date(2027, 2, 28));
  // 10:00 and 00:00 have the same window but different keys, hence two loads of two pages each;
  // the third call adds none.
  expect(fake.requests.map((r) => r.body.variables?.page)).toEqual([1, 2, 1, 2]);
});

it('lists media without a season under All, and filters every page', async () => {
  const all = await load(new CalendarFilter(new Date(2027, 2, 28), 'all'));
  expect(all.some((item) => item.title === NO_SEASON_TITLE)).toBe(true);
  const current = await load(new CalendarFilter(new Date(2027, 2, 28), 'current'));
  expect(current.length).toBeGreaterThan(0);
  expect(current.length).toBeLessThan(all.length);
  expect(current.some((item) => item.title === NO_SEASON_TITLE)).toBe(false);
  // Under All nothing is filtered out, so these are the airings after the first 50. Finding one of
  // them under Current shows that the filter was run beyond the start of the list.
  const laterPage = all.slice(50).map((item) => item.mediaId);
  expect(current.some((item) => laterPage.includes(item.mediaId))).toBe(true);
});

it('fails the load on an airing without a required field', async () => {
  // One bad airing rejects the whole load: `fromMap` throws on a missing required field and
  // `fetchPage` does not catch it, so the caller gets no partial list.
  fake.data.airingSchedules[0] = { ...fake.data.airingSchedules[0], mediaId: 999_999 };
  await expect(load(new CalendarFilter(new Date(2027, 2, 25)))).rejects.toThrow();
});
