/**
 * `activitiesProvider(tag, filter, viewerId)`: one activity feed (the home feed, a user's, a
 * media's) as an infinite query, and `ActivitiesNotifier`, the operations that put a saved post
 * into the feeds. The toggles and the removal are mutations (`activityActions.ts`).
 *
 * Rules:
 * - The key is the account, the tag and the filter's variables: a new filter, or another
 *   account, is another list, loaded from page 1.
 * - A feed lives while something observes it; the home feed stays until the home screen closes
 *   and drops it (`releaseHomeKeptQueries`). Each media page holds an
 *   observer of its own (`useMediaSocialLists`), so that two open pages of one media share
 *   the feed and the one closing first does not take it from the other.
 * - Pages overlap when activities arrive between two loads: a page's rows whose ids are not
 *   below the last row of the page before are left out (`feedItems`, on the cached pages).
 * - Rows that cannot be read are left out without a message.
 */
import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryClient,
  useQueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { requestAs } from '@/service/accountRequest';
import { persistenceProvider, viewerIdProvider } from '@/store/persistenceProvider';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import type { Answer } from '@/service/graphql';
import { loadMarkdown } from '@/util/markdown/lazyMarkdown';
import type { Page, PagedData } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { updateCached } from '@/service/query/updateCached';
import type { ImageQuality } from '@/util/theming';
import { asList, asMap, isMap } from '@/service/answerReader';

import {
  type ActivitiesFilter,
  ActivitiesTag,
  toGraphQlVariables,
  type ActivitiesTag as Tag,
} from '@/model/activitiesFilter';
import { activitiesQuery, Activity, type ActivityMap } from '@/model/activityModel';

export const activitiesKeyRoot = resourceKeyRoot('activities');

/** @internal Exported for its tests. */
export function activitiesQueryKey(viewerId: ViewerId, tag: Tag, filter: ActivitiesFilter) {
  return [...activitiesKeyRoot(viewerId), ...ActivitiesTag.keyOf(tag), toGraphQlVariables(filter)];
}

/** One page as loaded: the readable activities and the id of its last row, read or not. */
export type FeedPage = Page<Activity> & Readonly<{ lastRowId?: number | null }>;

export type FeedData = InfiniteData<FeedPage, number>;

export interface ActivitiesDependencies {
  viewerId: () => number | null;
  repository: () => Repository;
  imageQuality: () => ImageQuality;
}

export const appDependencies: ActivitiesDependencies = {
  viewerId: () => viewerIdProvider.get(),
  repository: () => repositoryProvider.getState(),
  imageQuality: () => persistenceProvider.getState().options.imageQuality,
};

/**
 * Reads one page of the `Activities` answer.
 *
 * @internal Exported for its tests.
 */
export function readFeedPage(
  data: Answer<typeof activitiesQuery>,
  viewerId: ViewerId,
  quality: ImageQuality,
): FeedPage {
  const page = asMap(data.Page);
  const rows = asList(page?.activities);
  const items = rows.flatMap((row) => Activity.maybe(row, viewerId, quality) ?? []);
  const last = rows.length > 0 ? rows[rows.length - 1] : undefined;
  const lastRowId = isMap(last) && typeof last.id === 'number' ? last.id : null;
  return { items, hasNext: asMap(page?.pageInfo)?.hasNextPage === true, lastRowId };
}

/**
 * The feed's items in order, each page without the rows that repeat what the pages before
 * showed: ids not below the last row of the latest page that had rows.
 *
 * @internal Exported for its tests.
 */
export function feedItems(data: FeedData | undefined): Activity[] {
  const items: Activity[] = [];
  let lastId: number | null = null;
  for (const page of data?.pages ?? []) {
    for (const item of page.items) if (lastId === null || item.id < lastId) items.push(item);
    if (page.lastRowId != null) lastId = page.lastRowId;
  }
  return items;
}

/** The cached pages as the paged view draws them: one page of the de-duplicated items. */
function selectFeed(data: FeedData): PagedData<Activity> {
  const last = data.pages[data.pages.length - 1];
  return {
    pages: [{ items: feedItems(data), hasNext: last?.hasNext ?? false }],
    pageParams: [data.pageParams[data.pageParams.length - 1] ?? 1],
  };
}

export function activitiesProvider(
  tag: Tag,
  filter: ActivitiesFilter,
  viewerId: ViewerId,
  dependencies: ActivitiesDependencies = appDependencies,
) {
  return infiniteQueryOptions({
    queryKey: activitiesQueryKey(viewerId, tag, filter),
    queryFn: async ({ pageParam, signal }): Promise<FeedPage> => {
      const variables = { page: pageParam, ...toGraphQlVariables(filter) };
      const data = await requestAs({ viewerId, signal }, activitiesQuery, variables, dependencies);
      // Posts are markdown, whose parser the browser fetches on first use.
      await loadMarkdown();
      return readFeedPage(data, viewerId, dependencies.imageQuality());
    },
    initialPageParam: 1,
    getNextPageParam: (last: FeedPage, _pages, lastPage: number) =>
      last.hasNext ? lastPage + 1 : undefined,
    select: selectFeed,
    // The home screen keeps its feed for its whole life and drops it when it closes.
    ...(tag.kind === 'home' ? { gcTime: Infinity } : {}),
  });
}

type FeedUpdate = (page: FeedPage, key: readonly unknown[]) => FeedPage;

/** The feed with every page updated; the same feed when no page changed. */
function updatedFeed(data: FeedData, key: readonly unknown[], update: FeedUpdate): FeedData {
  const pages = data.pages.map((page) => update(page, key));
  return pages.every((page, i) => page === data.pages[i]) ? data : { ...data, pages };
}

const cachedFeeds = (client: QueryClient, viewerId: ViewerId) =>
  client.getQueryCache().findAll({ queryKey: activitiesKeyRoot(viewerId) });

/**
 * Changes every cached copy of the account's feeds, page by page, at once: for a tap's own
 * change, whose mutation has cancelled the feeds' loads already. Any other change is `changeFeeds`.
 */
export function updateFeeds(client: QueryClient, viewerId: ViewerId, update: FeedUpdate): void {
  for (const query of cachedFeeds(client, viewerId)) {
    const data = query.state.data as FeedData | undefined;
    if (data === undefined) continue;
    const next = updatedFeed(data, query.queryKey, update);
    if (next !== data) client.setQueryData<FeedData>(query.queryKey, next);
  }
}

/** Changes every cached copy of the account's feeds; a page loading in a feed it changes waits. */
async function changeFeeds(
  client: QueryClient,
  viewerId: ViewerId,
  update: FeedUpdate,
): Promise<void> {
  const changing = cachedFeeds(client, viewerId).filter((query) => {
    const data = query.state.data as FeedData | undefined;
    return data !== undefined && updatedFeed(data, query.queryKey, update) !== data;
  });
  await Promise.all(
    changing.map(({ queryKey }) =>
      updateCached<FeedData>(client, queryKey, (data) => updatedFeed(data, queryKey, update)),
    ),
  );
}

/** Every cached activity of the account with this id (one per feed that holds it). */
export function findCached(client: QueryClient, viewerId: ViewerId, id: number): Activity | null {
  for (const query of client.getQueryCache().findAll({ queryKey: activitiesKeyRoot(viewerId) })) {
    const data = query.state.data as FeedData | undefined;
    for (const page of data?.pages ?? []) {
      const found = page.items.find((item) => item.id === id);
      if (found) return found;
    }
  }
  return null;
}

/** Changes the activity with this id in every cached feed of the account that shows it. */
export function updateActivity(
  client: QueryClient,
  viewerId: ViewerId,
  id: number,
  update: (activity: Activity) => Activity,
): Promise<void> {
  return changeFeeds(client, viewerId, (page) => {
    const found = page.items.find((item) => item.id === id);
    return found === undefined ? page : replaceIn(page, update(found));
  });
}

function replaceIn(page: FeedPage, activity: Activity): FeedPage {
  const at = page.items.findIndex((item) => item.id === activity.id);
  if (at < 0) return page;
  const items = [...page.items];
  items[at] = activity;
  return { ...page, items };
}

/**
 * The operations on one feed that do not go to the service.
 *
 * @internal Exported for its tests.
 */
export class ActivitiesNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly tag: Tag,
    private readonly filter: ActivitiesFilter,
    private readonly viewerId: ViewerId,
    private readonly dependencies: ActivitiesDependencies = appDependencies,
  ) {}

  private get key() {
    return activitiesQueryKey(this.viewerId, this.tag, this.filter);
  }

  /** Puts a post just saved first; nothing before the first page arrived or for an unread map. */
  async prepend(map: ActivityMap): Promise<void> {
    const activity = Activity.maybe(map, this.viewerId, this.dependencies.imageQuality());
    if (activity === null) return;
    await updateCached<FeedData>(this.client, this.key, (data) => {
      if (data.pages.length === 0) return data;
      const [first, ...rest] = data.pages;
      return { ...data, pages: [{ ...first!, items: [activity, ...first!.items] }, ...rest] };
    });
  }
}

export function useActivitiesNotifier(tag: Tag, filter: ActivitiesFilter, viewerId: ViewerId) {
  const client = useQueryClient();
  return useMemo(
    () => new ActivitiesNotifier(client, tag, filter, viewerId),
    [client, tag, filter, viewerId],
  );
}
