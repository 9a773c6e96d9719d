/**
 * A day's window in a zone whose clocks go forward at midnight: Santiago skips from 24:00 of
 * Saturday 5 September 2026 to 01:00 of Sunday, so Sunday starts at 01:00.
 *
 * @jest-environment ./test/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { dayWindow } from './calendarModels';

const utcSeconds = (iso: string) => Date.parse(iso) / 1000;

// Sunday's first instant: 01:00 summer time (-03), 00:00 winter time would have been.
const sundayStart = utcSeconds('2026-09-06T04:00:00Z');
const mondayStart = utcSeconds('2026-09-07T03:00:00Z');

describe('a day that starts at 01:00', () => {
  it.each([
    ['in the morning', '2026-09-06T14:30:00Z'],
    ['at its first instant', '2026-09-06T04:00:00Z'],
    ['late in the evening', '2026-09-07T02:59:00Z'],
  ])('ends at the next local midnight, seen %s', (_when, moment) => {
    const { airingFrom, airingTo } = dayWindow(new Date(moment));
    expect(airingFrom).toBe(sundayStart - 1);
    expect(airingTo).toBe(mondayStart);
    expect(airingTo - airingFrom - 1).toBe(23 * 3600);
  });

  it('is where the day before ends', () => {
    expect(dayWindow(new Date('2026-09-05T20:00:00Z')).airingTo).toBe(sundayStart);
  });
});
