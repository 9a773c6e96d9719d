/**
 * The airing calendar's data: its filter (the day, a season filter and a list-status filter), the
 * record of one airing, the day's window and the filters' tests.
 *
 * Days are local calendar days: a step goes to the same time on the next calendar day, and a
 * day's window runs from its local midnight to the next one, so a day of 23 or 25 hours (a
 * daylight-saving change) is neither shown twice nor skipped.
 */
import { fromHexString } from '@/extension/colorExtension';
import { fromSecondsSinceEpoch, secondsSinceEpoch } from '@/extension/dateTimeExtension';
import {
  mapAt,
  mapsAt,
  requireIntAt,
  requireMapAt,
  requireTextAt,
  textAt,
  intAt,
} from '@/service/answerReader';
import { ListStatus } from '@/model/collectionModels';
import { type Answer, gql } from '@/service/graphql';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';

import type {
  CalendarFilter,
  CalendarSeasonFilter,
  CalendarStatusFilter,
} from '@/model/calendarFilter';

export {
  CalendarFilter,
  type CalendarSeasonFilter,
  calendarSeasonFilters,
  type CalendarStatusFilter,
  calendarStatusFilters,
} from '@/model/calendarFilter';

/** The filters' labels, English in every language. */
export const calendarSeasonLabels: Readonly<Record<CalendarSeasonFilter, string>> = {
  all: 'All',
  current: 'Current',
  previous: 'Previous',
  other: 'Other',
};

export const calendarStatusLabels: Readonly<Record<CalendarStatusFilter, string>> = {
  all: 'All',
  watchingAndPlanning: 'Watching And Planning',
  notInLists: 'Not In Lists',
  other: 'Other',
};

/** Local midnight of the moment's day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The same local time `days` calendar days later (earlier when negative). */
export function addDays(moment: Date, days: number): Date {
  return new Date(
    moment.getFullYear(),
    moment.getMonth(),
    moment.getDate() + days,
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
    moment.getMilliseconds(),
  );
}

/**
 * The bounds of the day's airings, in seconds. The query's bounds are strict, so the window is
 * one second before the day's first instant to the next day's first instant: an airing at
 * exactly midnight belongs to the day it starts. Where clocks skip midnight the day starts at
 * 01:00 (the local midnight the clock never shows is that instant), so the end is taken from the
 * next day's date, not from this day's first wall-clock time.
 */
export function dayWindow(date: Date): { airingFrom: number; airingTo: number } {
  return {
    airingFrom: secondsSinceEpoch(startOfDay(date)) - 1,
    airingTo: secondsSinceEpoch(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)),
  };
}

/** The days the date picker offers: yesterday to 150 days ahead, by calendar day. */
export function pickerRange(now: Date = new Date()): { first: Date; last: Date } {
  const today = startOfDay(now);
  return { first: addDays(today, -1), last: addDays(today, 150) };
}

type Season = 'WINTER' | 'SPRING' | 'SUMMER' | 'FALL';
const seasonsByMonth: readonly Season[] = ['WINTER', 'SPRING', 'SUMMER', 'FALL'];

/**
 * The (previous, current) seasons of the date's month: March to May is spring, and so on.
 *
 * @internal Exported for its tests.
 */
export function previousAndCurrentSeason(date: Date): readonly [Season, Season] {
  const current = Math.floor(((date.getMonth() + 1) % 12) / 3);
  return [seasonsByMonth[(current + 3) % 4], seasonsByMonth[current]];
}

export type StreamingLink = Readonly<{ color: string | null; site: string; url: string }>;

/** One airing as `CalendarItem.fromMap` and the filters read it. */
export const calendarAiringFragment = gql(`
  fragment calendarAiring on AiringSchedule {
    airingAt
    episode
    mediaId
    media {
      title {
        userPreferred
      }
      coverImage {
        extraLarge
        large
        medium
      }
      season
      seasonYear
      mediaListEntry {
        status
      }
      externalLinks {
        url
        site
        type
        color
        language
      }
    }
  }
`);

type CalendarAiringMap = Answer<typeof calendarAiringFragment>;

export class CalendarItem {
  constructor(
    readonly mediaId: number,
    readonly title: string,
    readonly imageUrl: string,
    readonly episode: number,
    readonly airingAt: Date,
    readonly listStatus: ListStatus | null,
    readonly externalLinks: readonly StreamingLink[],
  ) {
    Object.freeze(this);
  }

  static fromMap(map: CalendarAiringMap, imageQuality: ImageQuality): CalendarItem {
    const media = requireMapAt(map, 'media');
    const links = mapsAt(media, 'externalLinks')
      .filter((link) => link.type === 'STREAMING')
      .map((link) => ({
        url: requireTextAt(link, 'url'),
        site: requireTextAt(link, 'site'),
        color: fromHexString(textAt(link, 'color')),
      }));
    return new CalendarItem(
      requireIntAt(map, 'mediaId'),
      requireTextAt(requireMapAt(media, 'title'), 'userPreferred'),
      requireTextAt(requireMapAt(media, 'coverImage'), imageQualitySizeKey(imageQuality)),
      requireIntAt(map, 'episode'),
      fromSecondsSinceEpoch(requireIntAt(map, 'airingAt')),
      ListStatus.from(mapAt(media, 'mediaListEntry')?.status),
      links,
    );
  }
}

/**
 * Whether an airing passes the filter. The season test applies only under the season filters
 * that name seasons; under "All" an airing of media without a season is listed like any other,
 * and "Other" (everything but this and the last season) keeps it too.
 */
export function passesCalendarFilter(element: CalendarAiringMap, filter: CalendarFilter): boolean {
  const media = mapAt(element, 'media');
  const season = textAt(media, 'season');
  const year = intAt(media, 'seasonYear');
  const [previous, current] = previousAndCurrentSeason(filter.date);
  const recent = year !== null && year >= filter.date.getFullYear() - 1;
  switch (filter.season) {
    case 'all':
      break;
    case 'current':
      if (!(season === current && recent)) return false;
      break;
    case 'previous':
      if (!(season === previous && recent)) return false;
      break;
    case 'other':
      if ((season === previous || season === current) && recent) return false;
      break;
  }
  const status = textAt(mapAt(media, 'mediaListEntry'), 'status');
  switch (filter.status) {
    case 'all':
      return true;
    case 'watchingAndPlanning':
      return status === 'CURRENT' || status === 'PLANNING';
    case 'notInLists':
      return status === null;
    case 'other':
      return status !== null && status !== 'CURRENT' && status !== 'PLANNING';
  }
}
