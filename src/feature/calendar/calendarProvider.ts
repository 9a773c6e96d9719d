/**
 * `calendarProvider`: the airings of the calendar filter's day (the filter itself:
 * `calendarFilterProvider.ts`). They are every page of that day, filtered: the service pages
 * them, and a day with more airings than one page holds is still listed whole.
 */
import { hasNextPage, mapAt, mapsAt } from '@/service/answerReader';
import { requestAs } from '@/service/accountRequest';
import { persistenceProvider } from '@/store/persistenceProvider';
import { gql } from '@/service/graphql';
import { pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import {
  calendarAiringFragment,
  type CalendarFilter,
  CalendarItem,
  dayWindow,
  passesCalendarFilter,
} from './calendarModels';

const calendarQuery = gql(
  `
  query Calendar($page: Int, $airingFrom: Int, $airingTo: Int) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      airingSchedules(airingAt_greater: $airingFrom, airingAt_lesser: $airingTo) {
        ...calendarAiring
      }
    }
  }
`,
  [calendarAiringFragment],
);

/** A day never holds more pages than this; a service that says otherwise is not followed. */
const maxCalendarPages = 20;

const calendarKeyRoot = resourceKeyRoot('calendar');

// The stored moment, not only its day, keys the list: a new moment of the same day (the shown day
// picked again, now at 00:00) is a new filter and loads again, as every other change does.
const calendarQueryKey = (viewerId: ViewerId, filter: CalendarFilter) =>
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
        const pageMap = mapAt(data, 'Page');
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
