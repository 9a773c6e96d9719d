/**
 * A user's social lists: following, followers, threads and comments, each a paged list of its
 * own. The first pages of all four come in one `Friends` request, held while the page is open;
 * each further page asks for its list alone.
 */
import { type Comment, readComment, threadCommentFragment } from '@/model/comment';
import { hasNextPage, intAt, mapAt, mapsAt, requireMapAt } from '@/service/answerReader';
import { type QueryClient, queryOptions } from '@tanstack/react-query';

import { readThreadItem, threadFragment, type ThreadItem } from '@/model/forumModels';
import { UserItem, userItemFragment } from '@/model/userItem';
import { requestAs } from '@/service/accountRequest';
import { type Answer, gql } from '@/service/graphql';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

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

const friendsQuery = gql(
  `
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
        ...userItem
      }
    }
    followers: Page(page: $page) @include(if: $withFollowers) {
      pageInfo {
        hasNextPage
        total
      }
      followers(userId: $userId, sort: USERNAME) {
        ...userItem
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
`,
  [userItemFragment, threadFragment, threadCommentFragment],
);

type SocialItem<Tab extends SocialTab> = Tab extends 'following' | 'followers'
  ? UserItem
  : Tab extends 'threads'
    ? ThreadItem
    : Comment;

type FriendsAnswer = Answer<typeof friendsQuery>;
type FriendsPage = NonNullable<FriendsAnswer[SocialTab]>;

/** A tab's page of the answer: its list read by `read`, and whether more follow. */
function pageOf<Map extends FriendsPage, Item>(
  page: Map,
  read: (page: Map) => readonly Item[],
): Page<Item> {
  const items = read(page);
  const total = intAt(mapAt(page, 'pageInfo'), 'total');
  return { items, hasNext: hasNextPage(page), ...(total === null ? {} : { total }) };
}

const pageReaders: {
  readonly [Tab in SocialTab]: (data: FriendsAnswer) => Page<SocialItem<Tab>>;
} = {
  following: (data) =>
    pageOf(requireMapAt(data, 'following'), (page) =>
      mapsAt(page, 'following').map(UserItem.fromMap),
    ),
  followers: (data) =>
    pageOf(requireMapAt(data, 'followers'), (page) =>
      mapsAt(page, 'followers').map(UserItem.fromMap),
    ),
  threads: (data) =>
    pageOf(requireMapAt(data, 'threads'), (page) => mapsAt(page, 'threads').map(readThreadItem)),
  comments: (data) =>
    pageOf(requireMapAt(data, 'comments'), (page) =>
      mapsAt(page, 'threadComments').map(readComment),
    ),
};

const readPage = <Tab extends SocialTab>(data: FriendsAnswer, tab: Tab) => pageReaders[tab](data);

const socialKeyRoot = resourceKeyRoot('social');
/** Everything of one user's social lists: a pull resets it all. */
export const socialUserKey = (viewerId: ViewerId, userId: number) =>
  [...socialKeyRoot(viewerId), { userId }] as const;
const socialQueryKey = (viewerId: ViewerId, userId: number, tab: SocialTab) =>
  [...socialUserKey(viewerId, userId), tab] as const;

/**
 * The first page of all four lists, in one request. The page holds it while it is open, and every
 * list reads its first page from it, so opening a tab sends nothing.
 */
export function socialFirstPagesProvider(viewerId: ViewerId, userId: number) {
  return queryOptions({
    queryKey: [...socialUserKey(viewerId, userId), 'firstPages'] as const,
    queryFn: ({ signal }) =>
      requestAs({ viewerId, signal }, friendsQuery, {
        userId,
        withFollowing: true,
        withFollowers: true,
        withThreads: true,
        withComments: true,
      }),
    // Loaded once while the page is open: only a pull loads the lists again.
    staleTime: Infinity,
  });
}

async function firstPages(client: QueryClient, viewerId: ViewerId, userId: number) {
  const options = socialFirstPagesProvider(viewerId, userId);
  const state = client.getQueryState(options.queryKey);
  // A failed first load is every list's failure until a pull loads them again.
  if (state?.status === 'error' && state.fetchStatus === 'idle') throw state.error;
  return client.ensureQueryData(options);
}

/** `socialProvider(userId)`: one of the user's lists, page by page. */
export function socialProvider<Tab extends SocialTab>(
  viewerId: ViewerId,
  userId: number,
  tab: Tab,
) {
  return {
    ...pagedQueryOptions({
      queryKey: socialQueryKey(viewerId, userId, tab),
      fetchPage: async (page, signal, client) => {
        const data =
          page === 1
            ? await firstPages(client, viewerId, userId)
            : await requestAs({ viewerId, signal }, friendsQuery, {
                userId,
                page,
                [withVariables[tab]]: true,
              });
        return readPage(data, tab);
      },
    }),
    staleTime: Infinity,
  };
}
