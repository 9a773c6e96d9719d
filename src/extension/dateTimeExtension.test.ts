/*
 * Pins the conversions between moments, epoch seconds and fuzzy dates, and the English texts
 * written from them. Expected moments come mostly from `at`, built from local date parts just as
 * the code reads them, so they don't depend on the machine's time zone. The epoch cases compare
 * absolute milliseconds instead, and `timeUntil` is given a fixed `now` except in its last case.
 */
import {
  formattedDate,
  formattedDateTimeFromSeconds,
  formattedTime,
  formattedWithWeekDay,
  fromFuzzyDate,
  fromSecondsSinceEpoch,
  fuzzyDate,
  fuzzyDateString,
  monthName,
  secondsSinceEpoch,
  timeUntil,
  tryFromSecondsSinceEpoch,
} from './dateTimeExtension';
import { StringExtension } from './stringExtension';

// Local moments: every reading here is in the device's time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('seconds since the epoch', () => {
  it('read and write whole seconds', () => {
    expect(fromSecondsSinceEpoch(1709836200).getTime()).toBe(1709836200000);
    expect(secondsSinceEpoch(new Date(1999))).toBe(1);
    // -1.999 is cut towards zero to -1, where rounding down would give -2.
    expect(secondsSinceEpoch(new Date(-1999))).toBe(-1);
    expect(tryFromSecondsSinceEpoch(null)).toBeNull();
    // Zero is the epoch itself, not a missing value.
    expect(tryFromSecondsSinceEpoch(0)?.getTime()).toBe(0);
  });

  it('fail beyond the range of dates', () => {
    // 9e15 seconds is 9e18 milliseconds, past the 8.64e15 at which JavaScript dates end.
    expect(() => fromSecondsSinceEpoch(9e15)).toThrow(RangeError);
  });
});

describe('fuzzy dates', () => {
  // An unknown month or day counts as 1 in the moment but is left out of the text. Year 50 is set
  // through `setFullYear`, since the `Date` constructor would take it as 1950.
  it.each<[Record<string, unknown> | null, Date | null, string | null]>([
    [{ year: 2024, month: 3, day: 7 }, at(2024, 3, 7), '7 Mar 2024'],
    [{ year: 2024, month: 3 }, at(2024, 3, 1), 'Mar 2024'],
    [{ year: 2021, month: null, day: null }, at(2021, 1, 1), '2021'],
    [{ year: 2021, day: 2 }, at(2021, 1, 2), '2 2021'],
    [{ year: 50, month: 12, day: 1 }, new Date(new Date(0, 11, 1).setFullYear(50)), '1 Dec 50'],
    // A 0 or an impossible part is not known: no "0 Mar 2027", no day rolled into February.
    [{ year: 2027, month: 3, day: 0 }, at(2027, 3, 1), 'Mar 2027'],
    [{ year: 2027, month: 0, day: 5 }, at(2027, 1, 5), '5 2027'],
    [{ year: 2027, month: 13, day: 32 }, at(2027, 1, 1), '2027'],
    [{ month: 3, day: 7 }, null, null],
    [{ year: null, month: 3 }, null, null],
    [null, null, null],
  ])('%p is the moment %p and reads %p', (record, moment, text) => {
    expect(fromFuzzyDate(record)).toEqual(moment);
    expect(fuzzyDateString(record)).toBe(text);
    expect(StringExtension.fromFuzzyDate(record)).toBe(text);
  });

  it('refuses parts that are not whole numbers', () => {
    // A part of the wrong type throws, unlike a whole number out of range, which is only treated
    // as unknown.
    expect(() => fromFuzzyDate({ year: '2024' })).toThrow(TypeError);
    expect(() => fuzzyDateString({ year: 2024, month: 1.5 })).toThrow(TypeError);
  });

  it('writes a moment back with all three parts', () => {
    expect(fuzzyDate(at(2024, 12, 31, 23, 59))).toEqual({ year: 2024, month: 12, day: 31 });
    expect(fuzzyDate(fromFuzzyDate({ year: 2021, month: 2, day: 28 })!)).toEqual({
      year: 2021,
      month: 2,
      day: 28,
    });
  });

  // 0 and 13 fall outside the table of names, so both get the fallback.
  it.each([
    [1, 'Jan'],
    [12, 'Dec'],
    [0, 'Dec'],
    [13, 'Dec'],
  ])('month %i is named %p', (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});

describe('date and time texts', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12; 13 leaves 1, padded to
  // 01.
  it.each<[Date, string, string]>([
    [at(2024, 3, 7, 0, 7), '00:07', '12:07 AM'],
    [at(2024, 3, 7, 9, 5), '09:05', '09:05 AM'],
    [at(2024, 3, 7, 12, 0), '12:00', '12:00 PM'],
    [at(2024, 3, 7, 12, 30), '12:30', '12:30 PM'],
    [at(2024, 3, 7, 13, 9), '13:09', '01:09 PM'],
    [at(2024, 3, 7, 23, 40), '23:40', '11:40 PM'],
  ])('%p is %p, or %p on a 12-hour clock', (moment, clock24, clock12) => {
    expect(formattedTime(moment, false)).toBe(clock24);
    expect(formattedTime(moment, true)).toBe(clock12);
  });

  it('writes dates with the day, the month name, the year and the week day', () => {
    expect(formattedDate(at(2024, 3, 7))).toBe('7 Mar 2024');
    expect(formattedWithWeekDay(at(2024, 3, 10))).toBe('10 Mar 2024 - Sun');
    expect(formattedDateTimeFromSeconds(at(2024, 3, 7, 18, 30), false)).toBe(
      'Thu, 7 Mar 2024, 18:30',
    );
    expect(formattedDateTimeFromSeconds(at(2024, 3, 11, 18, 30), true)).toBe(
      'Mon, 11 Mar 2024, 06:30 PM',
    );
  });
});

describe('timeUntil', () => {
  const now = at(2024, 3, 7, 12, 0);
  const later = (ms: number) => new Date(now.getTime() + ms);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Days and hours carry their own trailing space, hence '2d '. Seconds are dropped first: 3
  // hours, 5 minutes and 59 seconds is 185 whole minutes, so 3h and 5m.
  it.each<[string, number, string]>([
    ['2 days and 30 seconds', 2 * day + 30 * second, '2d '],
    ['1 day, 3 hours and 5 minutes', day + 3 * hour + 5 * minute, '1d 3h 5m'],
    ['3 hours and 5 minutes', 3 * hour + 5 * minute + 59 * second, '3h 5m'],
    ['2 hours', 2 * hour, '2h '],
    ['59 seconds', 59 * second, ''],
    ['no time', 0, ''],
    // A moment already past has no time left, rather than reading like a later one.
    ['90 minutes ago', -90 * minute, ''],
    ['3 days ago', -3 * day, ''],
  ])('for %s ahead reads %p', (_, ahead, text) => {
    expect(timeUntil(later(ahead), now)).toBe(text);
  });

  it('counts from the clock by default', () => {
    // The spare 30 seconds absorb the time passing before the default clock is read; an exact 2
    // hours could fall to 119 minutes and read '1h 59m'.
    expect(timeUntil(new Date(Date.now() + 2 * hour + 30 * second))).toBe('2h ');
  });
});
