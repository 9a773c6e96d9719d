/**
 * `CalendarFilter`: the airing calendar's day and its season and status filters. The device store
 * keeps the two filters under "calendarFilter" and reads them at start-up; the day is not stored.
 * It stands apart from the calendar's other models so that the store reads it without them.
 */
import { getOrFirst } from '@/extension/enumExtension';
import type { BoxMap } from '@/store/box/boxCodec';

export type CalendarSeasonFilter = 'all' | 'current' | 'previous' | 'other';
export const calendarSeasonFilters: readonly CalendarSeasonFilter[] = [
  'all',
  'current',
  'previous',
  'other',
];

export type CalendarStatusFilter = 'all' | 'watchingAndPlanning' | 'notInLists' | 'other';
export const calendarStatusFilters: readonly CalendarStatusFilter[] = [
  'all',
  'watchingAndPlanning',
  'notInLists',
  'other',
];

export class CalendarFilter {
  constructor(
    /** A moment inside the day shown; only its local day (and month, year) matters. */
    readonly date: Date,
    readonly season: CalendarSeasonFilter = 'all',
    readonly status: CalendarStatusFilter = 'all',
  ) {
    Object.freeze(this);
  }

  static empty(now: Date = new Date()): CalendarFilter {
    return new CalendarFilter(now);
  }

  copyWith(changes: {
    date?: Date;
    season?: CalendarSeasonFilter;
    status?: CalendarStatusFilter;
  }): CalendarFilter {
    return new CalendarFilter(
      changes.date ?? this.date,
      changes.season ?? this.season,
      changes.status ?? this.status,
    );
  }

  /** The day is not stored: every run starts on today. */
  toPersistenceMap(): BoxMap {
    return {
      season: calendarSeasonFilters.indexOf(this.season),
      status: calendarStatusFilters.indexOf(this.status),
    };
  }

  static fromPersistenceMap(map: BoxMap, now: Date = new Date()): CalendarFilter {
    return new CalendarFilter(
      now,
      getOrFirst(calendarSeasonFilters, map.season),
      getOrFirst(calendarStatusFilters, map.status),
    );
  }
}
