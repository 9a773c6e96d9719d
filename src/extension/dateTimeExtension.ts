/**
 * Moments, fuzzy dates and their texts as the app writes them. Every text here is English in
 * both languages: month and week-day names are never translated. Moments are JavaScript dates
 * read in the device's local time zone.
 */

/** The service's year-month-day record, any part of which may be missing; no year is no date. */
export type FuzzyDateRecord = Readonly<Record<string, unknown>>;

/** A fuzzy date with every part, as the app sends it. */
export type FuzzyDate = { year: number; month: number; day: number };

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// By the JavaScript week day, Sunday first.
const weekDayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The short English name of a month (1 to 12); any other number names December.
 *
 * @internal Exported for its tests.
 */
export function monthName(month: number): string {
  return monthNames[month - 1] ?? 'Dec';
}

function weekDayName(moment: Date): string {
  return weekDayNames[moment.getDay()];
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** The local moment that many whole seconds after the epoch; a range failure beyond dates. */
export function fromSecondsSinceEpoch(seconds: number): Date {
  const moment = new Date(seconds * 1000);
  if (Number.isNaN(moment.getTime())) {
    throw new RangeError(`${seconds} seconds since the epoch is not a date`);
  }
  return moment;
}

export function tryFromSecondsSinceEpoch(seconds: number | null | undefined): Date | null {
  return seconds == null ? null : fromSecondsSinceEpoch(seconds);
}

/** Whole seconds since the epoch, the fraction dropped towards zero. */
export function secondsSinceEpoch(moment: Date): number {
  return Math.trunc(moment.getTime() / 1000);
}

/** The largest month and day; a part beyond it (or below 1, as a 0 for "not known") is unknown. */
const partLimits = { month: 12, day: 31 } as const;

function part(record: FuzzyDateRecord, key: 'year' | 'month' | 'day'): number | null {
  const value = record[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`The fuzzy date's ${key} is not a whole number: ${String(value)}`);
  }
  if (key !== 'year' && (value < 1 || value > partLimits[key])) return null;
  return value;
}

/** Local midnight of the record's date (missing month or day count as 1), or null. */
export function fromFuzzyDate(record: FuzzyDateRecord | null | undefined): Date | null {
  if (record == null) return null;
  const year = part(record, 'year');
  if (year === null) return null;
  const month = part(record, 'month') ?? 1;
  const day = part(record, 'day') ?? 1;
  const moment = new Date(year, month - 1, day);
  // Date() reads years 0 to 99 as 1900 to 1999.
  moment.setFullYear(year, month - 1, day);
  return moment;
}

/** The moment's local date with every part, as the service's fuzzy-date input. */
export function fuzzyDate(moment: Date): FuzzyDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** "7 Mar 2024", "Mar 2024", "7 2024" or "2024" as the parts are known; null without a year. */
export function fuzzyDateString(record: FuzzyDateRecord | null | undefined): string | null {
  if (record == null) return null;
  const year = part(record, 'year');
  if (year === null) return null;
  const day = part(record, 'day');
  const month = part(record, 'month');
  return `${day !== null ? `${day} ` : ''}${month !== null ? `${monthName(month)} ` : ''}${year}`;
}

/** "7 Mar 2024". */
export function formattedDate(moment: Date): string {
  return `${moment.getDate()} ${monthName(moment.getMonth() + 1)} ${moment.getFullYear()}`;
}

/** "10 Mar 2024 - Sun". */
export function formattedWithWeekDay(moment: Date): string {
  return `${formattedDate(moment)} - ${weekDayName(moment)}`;
}

/** "09:05", or with the 12-hour clock "09:05 AM"; midnight is 12 AM and noon 12 PM. */
export function formattedTime(moment: Date, analogClock: boolean): string {
  const hour = moment.getHours();
  const minute = twoDigits(moment.getMinutes());
  if (!analogClock) return `${twoDigits(hour)}:${minute}`;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(hour12)}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Thu, 7 Mar 2024, 18:30". */
export function formattedDateTimeFromSeconds(moment: Date, analogClock: boolean): string {
  return `${weekDayName(moment)}, ${formattedDate(moment)}, ${formattedTime(moment, analogClock)}`;
}

const minuteMs = 60 * 1000;

/**
 * The time left until the moment: "2d 3h 5m", zero parts left out (so "1d " or "3h 5m"). Under a
 * minute, and for a moment already past, nothing is left: the empty text.
 */
export function timeUntil(moment: Date, now: Date = new Date()): string {
  const minutes = Math.floor(Math.max(0, moment.getTime() - now.getTime()) / minuteMs);
  const days = Math.floor(minutes / (24 * 60));
  const hours = Math.floor(minutes / 60) % 24;
  const mins = minutes % 60;
  return `${days > 0 ? `${days}d ` : ''}${hours > 0 ? `${hours}h ` : ''}${mins > 0 ? `${mins}m` : ''}`;
}

export const DateTimeExtension = {
  fromSecondsSinceEpoch,
  tryFromSecondsSinceEpoch,
  secondsSinceEpoch,
  fromFuzzyDate,
  fuzzyDate,
  fuzzyDateString,
  formattedDate,
  formattedWithWeekDay,
  formattedTime,
  formattedDateTimeFromSeconds,
  timeUntil,
} as const;
