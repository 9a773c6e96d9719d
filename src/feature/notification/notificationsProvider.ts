/**
 * The notifications screen's list: one paged query per account and filter, in the order the
 * service sends them, with the unread count reported under "All".
 *
 * Rules:
 * - Under "All" only page 1 asks for the unread count and resets it. Asking with every page
 *   would reset the count on page 1 and bring back 0 with page 2, which clears every unread
 *   mark; later pages carry no count, so the list keeps page 1's (`pagedTotal`).
 * - The other filters ask for their kinds and never touch the count (their total stays 0).
 * - Entries of kinds the app does not know are left out; an entry that cannot be read fails the
 *   page.
 */

import { requestAs } from '@/service/accountRequest';
import { persistenceProvider } from '@/store/persistenceProvider';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { asList, asMap, isMap } from '@/service/answerReader';
import type { Answer, VariablesOf } from '@/service/graphql';

import { SiteNotification } from './notificationModel';
import { Notifications } from './notificationQueries';
import { type NotificationsFilter, notificationsFilterKinds } from './notificationsFilter';

const notificationsKeyRoot = resourceKeyRoot('notifications');
const notificationsQueryKey = (viewerId: ViewerId, filter: NotificationsFilter) =>
  [...notificationsKeyRoot(viewerId), { filter }] as const;

/** The request's variables for a page of the filter. */
function notificationsVariables(
  filter: NotificationsFilter,
  page: number,
): VariablesOf<typeof Notifications> {
  if (filter !== 'all') return { page, filter: [...notificationsFilterKinds[filter]] };
  return page === 1 ? { page, withCount: true, resetCount: true } : { page };
}

/** One page of the answer; `total` only where the request asked for the count. */
function readNotificationsPage(
  data: Answer<typeof Notifications>,
  withCount: boolean,
): Page<SiteNotification> {
  const quality = persistenceProvider.getState().options.imageQuality;
  const page = asMap(data.Page);
  const items = asList(page?.notifications).flatMap((entry) => {
    if (!isMap(entry)) throw new TypeError('a notification is not a map');
    const read = SiteNotification.maybe(entry, quality);
    return read === null ? [] : [read];
  });
  const hasNext = asMap(page?.pageInfo)?.hasNextPage === true;
  if (!withCount) return { items, hasNext };
  const count = asMap(data.Viewer)?.unreadNotificationCount;
  return { items, hasNext, total: typeof count === 'number' ? count : 0 };
}

/** `notificationsProvider`: the viewer's notifications of the filter, page by page. */
export function notificationsProvider(viewerId: ViewerId, filter: NotificationsFilter) {
  return pagedQueryOptions({
    queryKey: notificationsQueryKey(viewerId, filter),
    fetchPage: async (page, signal) => {
      const variables = notificationsVariables(filter, page);
      const data = await requestAs({ viewerId, signal }, Notifications, variables);
      return readNotificationsPage(data, variables.withCount === true);
    },
  });
}
