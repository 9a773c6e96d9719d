/** The forum's categories and sorts, the forum filter, and `ThreadItem`, a thread in any list. */
import {
  boolAt,
  intAt,
  mapAt,
  mapsAt,
  requireIntAt,
  requireTextAt,
  textAt,
} from '@/service/answerReader';
import { fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { type Answer, gql, type OneValueLists, type VariablesOf } from '@/service/graphql';

/** The service's forum categories, in the forum sheet's order; labels are English only. */
export const ThreadCategory = {
  general: { label: 'General', id: 7 },
  anime: { label: 'Anime', id: 1 },
  manga: { label: 'Manga', id: 2 },
  lightNovels: { label: 'Light Novels', id: 3 },
  visualNovels: { label: 'Visual Novels', id: 4 },
  gaming: { label: 'Gaming', id: 10 },
  music: { label: 'Music', id: 9 },
  news: { label: 'News', id: 8 },
  releases: { label: 'Release Discussions', id: 5 },
  recommendations: { label: 'Recommendations', id: 15 },
  forumGames: { label: 'Forum Games', id: 16 },
  miscellaneous: { label: 'Misc', id: 17 },
  announcements: { label: 'Site Announcements', id: 13 },
  feedback: { label: 'Site Feedback', id: 11 },
  bugs: { label: 'Bug Reports', id: 12 },
  apps: { label: 'AniList Apps', id: 18 },
} as const;
export type ThreadCategory = keyof typeof ThreadCategory;
export const threadCategories = Object.keys(ThreadCategory) as ThreadCategory[];

/** The category whose label is exactly the service's name, or null. */
export function threadCategoryFrom(name: string): ThreadCategory | null {
  return threadCategories.find((c) => ThreadCategory[c].label === name) ?? null;
}

export const ThreadSort = {
  pinned: { label: 'Pinned', value: 'IS_STICKY' },
  firstCreated: { label: 'First Created', value: 'CREATED_AT' },
  lastCreated: { label: 'Last Created', value: 'CREATED_AT_DESC' },
  lastRepliedTo: { label: 'Last Replied To', value: 'REPLIED_AT_DESC' },
} as const;
export type ThreadSort = keyof typeof ThreadSort;
export const threadSorts = Object.keys(ThreadSort) as ThreadSort[];

export type ForumFilter = Readonly<{
  search: string;
  category: ThreadCategory | null;
  isSubscribed: boolean;
  sort: ThreadSort;
}>;

export const defaultForumFilter: ForumFilter = Object.freeze({
  search: '',
  category: null,
  isSubscribed: false,
  sort: 'lastRepliedTo',
});

/** The forum query's variables of a filter; a search always lists the newest threads first. */
export function forumFilterVariables(filter: ForumFilter): ForumVariables {
  const variables: { -readonly [Key in keyof ForumVariables]: ForumVariables[Key] } = {};
  if (filter.search !== '') variables.search = filter.search;
  if (filter.isSubscribed) variables.subscribed = true;
  if (filter.category !== null) variables.categoryId = ThreadCategory[filter.category].id;
  variables.sort = filter.search !== '' ? 'CREATED_AT_DESC' : ThreadSort[filter.sort].value;
  return variables;
}

/** An id the service left out reads as 0, which is no target: nothing opens for it. */
export function targetId(id: number): number | null {
  return id > 0 ? id : null;
}

export type ThreadItem = Readonly<{
  id: number;
  title: string;
  viewCount: number;
  replyCount: number;
  likeCount: number;
  isLiked: boolean;
  isSticky: boolean;
  isLocked: boolean;
  /** The last replier when the thread has a reply time, else the author. */
  userId: number;
  userName: string;
  userAvatarUrl: string;
  timestamp: Date;
  isReplied: boolean;
  /** Forum category names, then the preferred titles of its media. */
  categories: readonly string[];
}>;

/** The fields `readThreadItem` reads, for every document that lists threads. */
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

/** A page of threads: the forum's, a media's, a member's. */
export const forumQuery = gql(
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

/** The `Forum` variables but the page; `sort` takes one value. */
export type ForumVariables = Omit<OneValueLists<VariablesOf<typeof forumQuery>>, 'page'>;

/** One map of the `thread` fragment. */
export function readThreadItem(map: Answer<typeof threadFragment>): ThreadItem {
  const categories = [
    ...mapsAt(map, 'categories').map((c) => requireTextAt(c, 'name')),
    ...mapsAt(map, 'mediaCategories').map((m) => textAt(mapAt(m, 'title'), 'userPreferred') ?? '?'),
  ];
  const isReplied = map.repliedAt != null;
  const user = mapAt(map, isReplied ? 'replyUser' : 'user');
  return Object.freeze({
    id: requireIntAt(map, 'id'),
    title: textAt(map, 'title') ?? '?',
    viewCount: intAt(map, 'viewCount') ?? 0,
    replyCount: intAt(map, 'replyCount') ?? 0,
    likeCount: intAt(map, 'likeCount') ?? 0,
    isLiked: boolAt(map, 'isLiked') ?? false,
    isSticky: boolAt(map, 'isSticky') ?? false,
    isLocked: boolAt(map, 'isLocked') ?? false,
    userId: intAt(user, 'id') ?? 0,
    userName: textAt(user, 'name') ?? '?',
    userAvatarUrl: textAt(mapAt(user, 'avatar'), 'large') ?? '',
    timestamp: fromSecondsSinceEpoch(requireIntAt(map, isReplied ? 'repliedAt' : 'createdAt')),
    isReplied,
    categories,
  });
}
