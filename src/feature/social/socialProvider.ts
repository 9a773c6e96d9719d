/**
 * A user's social lists: following, followers, threads and comments, each a paged list of its
 * own. The first pages of all four come in one `Friends` request (the tabs opening together
 * share it); each further page asks for its list alone.
 */
import { type Comment, readComment, threadCommentFragment } from '@/feature/comment/comment';
import {
  hasNextPage,
  intOrNull,
  type Json,
  mapOrNull,
  mapsAt,
  requiredMap,
} from '@/feature/discover/answerReader';
import { readThreadItem, type ThreadItem } from '@/feature/forum/forumModels';
import { threadFragment } from '@/feature/forum/forumProvider';
import { UserItem } from '@/feature/user/userItem';
import { viewerIdProvider } from '@/feature/viewer/persistenceProvider';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { gql } from '@/util/graphql';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { assertActiveAccount, resourceKeyRoot, type ViewerId } from '@/util/query/queryKeys';

export const socialTabs = ['following', 'followers', 'threads', 'comments'] as const;
export type SocialTab = (typeof socialTabs)[number];

/** English only, in both languages. */
export const socialTabLabels: Readonly<Record<SocialTab, string>> = {
  following: 'Following',
  followers: 'Followers',
  threads: 'Threads',
  comments: 'Comments',
};

const withVariables: Readonly<Record<SocialTab, string>> = {
  following: 'withFollowing',
  followers: 'withFollowers',
  threads: 'withThreads',
  comments: 'withComments',
};

export const friendsQuery = gql`
  query Friends(
    $userId: Int!
    $page: Int = 1
    $withFollowing: Boolean = false
    $withFollowers: Boolean = false
    $withThreads: Boolean = false
    $withComments: Boolean = false
  ) {
    following: Page(page: $page) @include(if: $withFollowing) {
      pageInfo {
        hasNextPage
        total
      }
      following(userId: $userId, sort: USERNAME) {
        id
        name
        avatar {
          large
        }
      }
    }
    followers: Page(page: $page) @include(if: $withFollowers) {
      pageInfo {
        hasNextPage
        total
      }
      followers(userId: $userId, sort: USERNAME) {
        id
        name
        avatar {
          large
        }
      }
    }
    threads: Page(page: $page) @include(if: $withThreads) {
      pageInfo {
        hasNextPage
        total
      }
      threads(userId: $userId, sort: ID_DESC) {
        ...thread
      }
    }
    comments: Page(page: $page) @include(if: $withComments) {
      pageInfo {
        hasNextPage
        total
      }
      threadComments(userId: $userId, sort: ID_DESC) {
        ...threadComment
      }
    }
  }
  ${threadFragment}
  ${threadCommentFragment}
`;

export type SocialItem<Tab extends SocialTab> = Tab extends 'following' | 'followers'
  ? UserItem
  : Tab extends 'threads'
    ? ThreadItem
    : Comment;

const listFields: Readonly<Record<SocialTab, string>> = {
  following: 'following',
  followers: 'followers',
  threads: 'threads',
  comments: 'threadComments',
};

function readPage<Tab extends SocialTab>(data: Json, tab: Tab): Page<SocialItem<Tab>> {
  const page = requiredMap(data, tab);
  const maps = mapsAt(page, listFields[tab]);
  const read: (map: Json) => unknown =
    tab === 'threads' ? readThreadItem : tab === 'comments' ? readComment : UserItem.fromMap;
  const total = intOrNull(mapOrNull(page, 'pageInfo'), 'total');
  return {
    items: maps.map(read) as SocialItem<Tab>[],
    hasNext: hasNextPage(page),
    ...(total === null ? {} : { total }),
  };
}

/** The one request of every list's first page, shared by the tabs that ask for it together. */
const firstPages = new Map<string, Promise<Json>>();

function requestFirstPages(viewerId: ViewerId, userId: number): Promise<Json> {
  const key = `${viewerId ?? 'guest'}:${userId}`;
  let request = firstPages.get(key);
  if (request === undefined) {
    request = repositoryProvider.getState().request(friendsQuery, {
      userId,
      withFollowing: true,
      withFollowers: true,
      withThreads: true,
      withComments: true,
    });
    firstPages.set(key, request);
    const forget = () => firstPages.delete(key);
    request.then(forget, forget);
  }
  return request;
}

export const socialKeyRoot = resourceKeyRoot('social');
export const socialQueryKey = (viewerId: ViewerId, userId: number, tab: SocialTab) =>
  [...socialKeyRoot(viewerId), { userId }, tab] as const;

/** `socialProvider(userId)`: one of the user's lists, page by page. */
export function socialProvider<Tab extends SocialTab>(
  viewerId: ViewerId,
  userId: number,
  tab: Tab,
) {
  return pagedQueryOptions({
    queryKey: socialQueryKey(viewerId, userId, tab),
    fetchPage: async (page) => {
      assertActiveAccount(viewerId, viewerIdProvider.get());
      const data =
        page === 1
          ? await requestFirstPages(viewerId, userId)
          : await repositoryProvider
              .getState()
              .request(friendsQuery, { userId, page, [withVariables[tab]]: true });
      return readPage(data, tab);
    },
  });
}
