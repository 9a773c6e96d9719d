/**
 * `calendarFilterProvider` and `calendarProvider`: the calendar's filter and the day's airings.
 *
 * The season and status filters live in the device store ("calendarFilter"); the day lives only
 * for the run, here, so the calendar opened again shows the day last chosen and a new run starts
 * on today. The airings of a day are every page of that day, filtered: the service pages them,
 * and a day with more airings than one page holds is still listed whole.
 */
import { useSyncExternalStore } from 'react';

import { hasNextPage, mapOrNull, mapsAt } from '@/feature/discover/answerReader';
import { requestAs } from '@/feature/viewer/accountRequest';
import type { Persistence } from '@/feature/viewer/persistenceModel';
import {
  PersistenceNotifier,
  persistenceProvider,
  usePersistence,
} from '@/feature/viewer/persistenceProvider';
import { gql } from '@/util/graphql';
import { pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/util/query/queryKeys';

import { CalendarFilter, CalendarItem, dayWindow, passesCalendarFilter } from './calendarModels';

export const calendarQuery = gql`
  query Calendar($page: Int, $airingFrom: Int, $airingTo: Int) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      airingSchedules(airingAt_greater: $airingFrom, airingAt_lesser: $airingTo) {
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
    }
  }
`;

/** A day never holds more pages than this; a service that says otherwise is not followed. */
export const maxCalendarPages = 20;

// The day chosen in this run; null until one is, which reads as now.
let chosenDate: Date | null = null;
const dateListeners = new Set<() => void>();
const subscribeDate = (listener: () => void) => {
  dateListeners.add(listener);
  return () => dateListeners.delete(listener);
};

function filterOf(persistence: Persistence, date: Date): CalendarFilter {
  return persistence.calendarFilter.copyWith({ date });
}

export const CalendarFilterNotifier = {
  /** The current filter, its day included. */
  get state(): CalendarFilter {
    return filterOf(persistenceProvider.getState(), chosenDate ?? new Date());
  },
  /** Shows the filter's day and stores its season and status. */
  set state(filter: CalendarFilter) {
    const stored = persistenceProvider.getState().calendarFilter;
    if (stored.season !== filter.season || stored.status !== filter.status) {
      void PersistenceNotifier.setCalendarFilter(filter);
    }
    if (chosenDate?.getTime() !== filter.date.getTime()) {
      chosenDate = filter.date;
      for (const listener of [...dateListeners]) listener();
    }
  },
  /** Back to today (for tests: a new run). */
  reset(): void {
    chosenDate = null;
  },
};

// One "now" for the screen's first reading, so the snapshot stays the same between reads.
let firstRead: Date | null = null;
const dateSnapshot = () => chosenDate ?? (firstRead ??= new Date());

/** The calendar's filter, redrawing when its day or its stored filters change. */
export function useCalendarFilter(): CalendarFilter {
  const date = useSyncExternalStore(subscribeDate, dateSnapshot, dateSnapshot);
  const { season, status } = usePersistence((persistence) => persistence.calendarFilter);
  return new CalendarFilter(date, season, status);
}

export const calendarKeyRoot = resourceKeyRoot('calendar');

// The stored moment, not only its day, keys the list: a new moment of the same day (the shown day
// picked again, now at 00:00) is a new filter and loads again, as every other change does.
export const calendarQueryKey = (viewerId: ViewerId, filter: CalendarFilter) =>
  [
    ...calendarKeyRoot(viewerId),
    { date: filter.date.getTime(), season: filter.season, status: filter.status },
  ] as const;

/** The filter's day of airings, every page loaded and filtered, as one page. */
export function calendarProvider(viewerId: ViewerId, filter: CalendarFilter) {
  return pagedQueryOptions({
    queryKey: calendarQueryKey(viewerId, filter),
    fetchPage: async (_page, signal) => {
      const window = dayWindow(filter.date);
      const quality = persistenceProvider.getState().options.imageQuality;
      const items: CalendarItem[] = [];
      for (let page = 1; page <= maxCalendarPages; page++) {
        const data = await requestAs({ viewerId, signal }, calendarQuery, { page, ...window });
        const pageMap = mapOrNull(data, 'Page');
        for (const element of mapsAt(pageMap, 'airingSchedules')) {
          if (passesCalendarFilter(element, filter))
            items.push(CalendarItem.fromMap(element, quality));
        }
        if (!hasNextPage(pageMap)) break;
      }
      return { items, hasNext: false };
    },
  });
}
