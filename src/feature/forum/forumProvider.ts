/**
 * The forum's thread list: the `Forum` document (also sent by the media page's threads tab),
 * one paged list per filter, and the filter the forum screen edits.
 */
import { createStore, useStore } from 'zustand';

import { hasNextPage, mapsAt, requireMapAt } from '@/service/answerReader';
import { requestAs } from '@/service/accountRequest';
import { gql } from '@/service/graphql';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import {
  defaultForumFilter,
  type ForumFilter,
  forumFilterVariables,
  readThreadItem,
  type ThreadItem,
} from '@/model/forumModels';

export const threadFragment = gql(`
  fragment thread on Thread {
    id
    title
    viewCount
    likeCount
    isLiked
    replyCount
    isSubscribed
    isSticky
    isLocked
    siteUrl
    createdAt
    repliedAt
    categories {
      name
    }
    mediaCategories {
      title {
        userPreferred
      }
    }
    user {
      id
      name
      avatar {
        large
      }
    }
    replyUser {
      id
      name
      avatar {
        large
      }
    }
  }
`);

const forumQuery = gql(
  `
  query Forum(
    $page: Int = 1
    $search: String
    $categoryId: Int
    $mediaId: Int
    $subscribed: Boolean
    $userId: Int
    $replyUserId: Int
    $sort: [ThreadSort]
  ) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      threads(
        search: $search
        categoryId: $categoryId
        mediaCategoryId: $mediaId
        subscribed: $subscribed
        userId: $userId
        replyUserId: $replyUserId
        sort: $sort
      ) {
        ...thread
      }
    }
  }
`,
  [threadFragment],
);

export const forumKeyRoot = resourceKeyRoot('forum');
const forumQueryKey = (viewerId: ViewerId, filter: ForumFilter) =>
  [...forumKeyRoot(viewerId), { ...filter }] as const;

/** One page of the `Forum` query under the given variables (the forum's, a media's). */
export async function fetchThreadsPage(
  viewerId: ViewerId,
  variables: Readonly<Record<string, unknown>>,
  page: number,
  signal: AbortSignal,
): Promise<Page<ThreadItem>> {
  const data = await requestAs({ viewerId, signal }, forumQuery, { page, ...variables });
  const pageMap = requireMapAt(data, 'Page');
  if (!Array.isArray(pageMap.threads)) throw new TypeError('"threads" is missing');
  return {
    items: mapsAt(pageMap, 'threads').map(readThreadItem) as readonly ThreadItem[],
    hasNext: hasNextPage(pageMap),
  };
}

/** `forumProvider`: the threads of a filter, page by page. */
export function forumProvider(viewerId: ViewerId, filter: ForumFilter) {
  return pagedQueryOptions({
    queryKey: forumQueryKey(viewerId, filter),
    fetchPage: (page, signal) =>
      fetchThreadsPage(viewerId, forumFilterVariables(filter), page, signal),
  });
}

/**
 * `forumFilterProvider`: the forum's filter. The forum screen resets it when it closes, so a
 * new visit starts from the default; a thread's category chip sets it before opening the forum.
 */
export const forumFilterProvider = createStore<{ filter: ForumFilter }>(() => ({
  filter: defaultForumFilter,
}));

export function setForumFilter(filter: ForumFilter): void {
  forumFilterProvider.setState({ filter });
}

export function useForumFilter(): ForumFilter {
  return useStore(forumFilterProvider, (s) => s.filter);
}
