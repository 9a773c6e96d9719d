/**
 * `activityProvider(viewerId, id)`: the activity page's one query, the activity with its replies
 * page by page (one `Activity` request each; page 1 also brings the activity), and
 * `ActivityNotifier`, the page's reply operations.
 *
 * Rules:
 * - The activity itself is filed as a feed of one (`shownActivityQueryKey`, under the feeds' key
 *   root), not in the reply pages: the feeds' likes, subscriptions, pins, edits and removal
 *   change every feed that shows an activity, so they reach the page's copy too, and the page and
 *   the feed it was opened from always agree. Page 1 of every load (a refresh too) writes it.
 * - Replies are added, edited and removed in the loaded pages, never by reloading them; a
 *   reply's coming and going moves the activity's reply count in every copy.
 * - A reply is removed from the pages only once the service confirmed it.
 */
import { type QueryClient, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { requestAs } from '@/service/accountRequest';
import { useViewerId } from '@/store/persistenceProvider';
import { StateError } from '@/service/repositoryModel';
import { type Answer, gql } from '@/service/graphql';
import { loadMarkdown } from '@/util/markdown/lazyMarkdown';
import { type Page, type PagedData, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { updateCached } from '@/service/query/updateCached';
import { asList, asMap, isMap } from '@/service/answerReader';

import {
  type ActivitiesDependencies,
  activitiesKeyRoot,
  appDependencies,
  type FeedData,
  updateActivity,
} from './activitiesProvider';
import {
  Activity,
  activityFragment,
  ActivityReply,
  activityReplyFragment,
  type ActivityReplyMap,
  withChanges,
} from '@/model/activityModel';

const activityQuery = gql(
  `
  query Activity($id: Int, $withActivity: Boolean = false, $page: Int = 1) {
    Activity(id: $id) @include(if: $withActivity) {
      ...activity
    }
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      activityReplies(activityId: $id) {
        ...activityReply
      }
    }
  }
`,
  [activityFragment, activityReplyFragment],
);

const deleteActivityReplyMutation = gql(`
  mutation DeleteActivityReply($id: Int) {
    DeleteActivityReply(id: $id) {
      deleted
    }
  }
`);

const activityKeyRoot = resourceKeyRoot('activity');

/** The replies of the activity page, page by page. */
export const activityQueryKey = (viewerId: ViewerId, id: number) =>
  [...activityKeyRoot(viewerId), { id }] as const;

/**
 * The activity the page shows, kept as a feed of one so that every feed change reaches it.
 *
 * @internal Exported for its tests.
 */
export const shownActivityQueryKey = (viewerId: ViewerId, id: number) =>
  [...activitiesKeyRoot(viewerId), 'page', id] as const;

export type RepliesData = PagedData<ActivityReply>;

/** The page reads the account, the service and the image quality as the feeds do. */
export type ActivityDependencies = ActivitiesDependencies;

const feedOf = (activity: Activity): FeedData => ({
  pages: [{ items: [activity], hasNext: false, lastRowId: activity.id }],
  pageParams: [1],
});

/** Reads one page of replies; a reply without an id or author is left out. */
function readRepliesPage(data: Answer<typeof activityQuery>): Page<ActivityReply> {
  const page = asMap(data.Page);
  const rows = asList(page?.activityReplies);
  const items = rows.flatMap((row) => (isMap(row) ? (ActivityReply.maybe(row) ?? []) : []));
  return { items, hasNext: asMap(page?.pageInfo)?.hasNextPage === true };
}

/** `activityProvider(id)`: the replies, page by page; page 1 also files the activity. */
export function activityProvider(
  viewerId: ViewerId,
  id: number,
  dependencies: ActivityDependencies = appDependencies,
) {
  const options = pagedQueryOptions({
    queryKey: activityQueryKey(viewerId, id),
    fetchPage: async (page, signal, client) => {
      // Only page 1 asks for the activity: later pages leave the shown one as it is.
      const variables = page === 1 ? { id, page, withActivity: true } : { id, page };
      const data = await requestAs({ viewerId, signal }, activityQuery, variables, dependencies);
      // The activity and its replies are markdown, whose parser the browser fetches on first use.
      await loadMarkdown();
      const replies = readRepliesPage(data);
      if (page === 1) {
        const activity = Activity.maybe(data.Activity, viewerId, dependencies.imageQuality());
        if (activity === null) throw new StateError('Could not parse activity');
        client.setQueryData<FeedData>(shownActivityQueryKey(viewerId, id), feedOf(activity));
      }
      return replies;
    },
  });
  return { ...options, select: selectReplies };
}

/** The activity the page shows (null before page 1 arrived, and once it was removed). */
export function useShownActivity(viewerId: ViewerId, id: number): Activity | null {
  const query = useQuery<FeedData>({
    queryKey: shownActivityQueryKey(viewerId, id),
    // Written by the replies' page 1 and by the feeds' changes, never loaded on its own.
    queryFn: skipToken,
  });
  return query.data?.pages[0]?.items[0] ?? null;
}

/** The reply operations of one activity page. */
export class ActivityNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly viewerId: ViewerId,
    private readonly id: number,
    private readonly dependencies: ActivityDependencies = appDependencies,
  ) {}

  private get key() {
    return activityQueryKey(this.viewerId, this.id);
  }

  /** Changes the loaded pages; false when nothing is loaded or `change` left them as they were. */
  private changePages(change: (pages: RepliesData['pages']) => RepliesData['pages']) {
    return updateCached<RepliesData>(this.client, this.key, (data) => {
      const pages = change(data.pages);
      return pages === data.pages ? data : { ...data, pages };
    });
  }

  private countReplies(by: number) {
    return updateActivity(this.client, this.viewerId, this.id, (activity) =>
      withChanges(activity, { replyCount: Math.max(0, activity.replyCount + by) }),
    );
  }

  /**
   * Puts a reply just posted after the loaded ones; nothing for a map without an id or author.
   * A map with a part of the wrong kind throws: the caller says so.
   */
  async appendReply(map: ActivityReplyMap): Promise<void> {
    const reply = readReply(map);
    if (reply === null) return;
    const changed = await this.changePages((pages) => {
      if (pages.length === 0) return pages;
      const last = pages[pages.length - 1]!;
      return [...pages.slice(0, -1), { ...last, items: [...last.items, reply] }];
    });
    if (changed) await this.countReplies(1);
  }

  /** Puts an edited reply in place of the loaded one with its id; a bad part throws as above. */
  async replaceReply(map: ActivityReplyMap): Promise<void> {
    const reply = readReply(map);
    if (reply === null) return;
    await this.changePages((pages) => changeReply(pages, reply.id, () => reply));
  }

  /** Removes a reply once the service confirmed it; throws the service's refusal. */
  async removeReply(replyId: number): Promise<void> {
    await this.dependencies.repository().request(deleteActivityReplyMutation, { id: replyId });
    const changed = await this.changePages((pages) => withoutReply(pages, replyId));
    if (changed) await this.countReplies(-1);
  }
}

/** The pages with every copy of the reply of this id changed; the same pages when none has it. */
export function changeReply(
  pages: RepliesData['pages'],
  id: number,
  change: (reply: ActivityReply) => ActivityReply,
): RepliesData['pages'] {
  return withItems(pages, (items) => items.map((item) => (item.id === id ? change(item) : item)));
}

/** The pages without the reply of this id. */
function withoutReply(pages: RepliesData['pages'], id: number): RepliesData['pages'] {
  return withItems(pages, (items) => items.filter((item) => item.id !== id));
}

/** Pages whose items `edit` changed are new; the same pages when it changed none. */
function withItems(
  pages: RepliesData['pages'],
  edit: (items: readonly ActivityReply[]) => readonly ActivityReply[],
): RepliesData['pages'] {
  let changed = false;
  const next = pages.map((page) => {
    const items = edit(page.items);
    if (items.length === page.items.length && items.every((item, i) => item === page.items[i])) {
      return page;
    }
    changed = true;
    return { ...page, items };
  });
  return changed ? next : pages;
}

/**
 * The pages as shown: a reply posted here stands after the loaded ones until the page that holds
 * it arrives, and then only there.
 */
function selectReplies(data: RepliesData): RepliesData {
  const seen = new Set<number>();
  const pages = [...data.pages].reverse().map((page) => {
    const items = [...page.items].reverse().filter((item) => {
      if (seen.has(item.id)) return false;
      seen.add(item.id);
      return true;
    });
    return items.length === page.items.length ? page : { ...page, items: items.reverse() };
  });
  pages.reverse();
  return pages.every((page, i) => page === data.pages[i]) ? data : { ...data, pages };
}

/** A saved reply's map as a reply; null when it is no reply, a throw when a part is bad. */
function readReply(map: ActivityReplyMap): ActivityReply | null {
  return isMap(map) ? ActivityReply.maybe(map) : null;
}

export function useActivityNotifier(id: number): ActivityNotifier {
  const client = useQueryClient();
  const viewerId = useViewerId();
  return useMemo(() => new ActivityNotifier(client, viewerId, id), [client, viewerId, id]);
}
