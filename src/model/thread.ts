/** `Thread`: a forum thread's head and one page of its top-level comments with their trees. */
import {
  boolAt,
  intAt,
  mapAt,
  mapsAt,
  requireIntAt,
  requireMapAt,
  requireTextAt,
  textAt,
} from '@/service/answerReader';
import {
  type Comment,
  type CommentMap,
  appendToTree,
  readComment,
  threadCommentFragment,
} from '@/model/comment';
import { fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { parseMarkdown } from '@/util/markdown';
import { type Answer, gql } from '@/service/graphql';
import type { ImageSizeKey } from '@/util/theming';

/** A thread's page: its head when asked, and one page of its comments, each with its replies. */
export const threadQuery = gql(
  `
  query Thread($id: Int, $withInfo: Boolean = false, $page: Int = 1) {
    Thread(id: $id) @include(if: $withInfo) {
      id
      title
      body
      viewCount
      likeCount
      replyCount
      isLiked
      isSubscribed
      isSticky
      isLocked
      createdAt
      siteUrl
      categories {
        name
      }
      mediaCategories {
        id
        title {
          userPreferred
        }
        coverImage {
          extraLarge
          large
          medium
        }
      }
      user {
        id
        name
        avatar {
          large
        }
      }
    }
    Page(page: $page, perPage: 15) {
      pageInfo {
        currentPage
        lastPage
      }
      threadComments(threadId: $id) {
        ...threadComment
        childComments
      }
    }
  }
`,
  [threadCommentFragment],
);

type ThreadAnswer = Answer<typeof threadQuery>;

type MediaCategory = Readonly<{
  id: number;
  title: string;
  /** Every cover size the service gave ('' when not): the shown one follows the device option. */
  covers: Readonly<Record<ImageSizeKey, string>>;
}>;

export type ThreadInfo = Readonly<{
  id: number;
  title: string;
  /** The post as HTML. */
  body: string;
  viewCount: number;
  likeCount: number;
  replyCount: number;
  isLiked: boolean;
  isSubscribed: boolean;
  isSticky: boolean;
  isLocked: boolean;
  siteUrl: string;
  createdAt: Date;
  categories: readonly string[];
  mediaCategories: readonly MediaCategory[];
  authorId: number;
  authorName: string;
  authorAvatarUrl: string;
}>;

export type Thread = Readonly<{
  info: ThreadInfo;
  comments: readonly Comment[];
  /** The comment page shown, from 1. */
  page: number;
  lastPage: number;
}>;

function readThreadInfo(map: NonNullable<ThreadAnswer['Thread']>): ThreadInfo {
  const user = mapAt(map, 'user');
  return Object.freeze({
    categories: mapsAt(map, 'categories').map((c) => requireTextAt(c, 'name')),
    mediaCategories: mapsAt(map, 'mediaCategories').map((m) => {
      const cover = mapAt(m, 'coverImage');
      const size = (key: ImageSizeKey) => textAt(cover, key) ?? '';
      return Object.freeze({
        id: intAt(m, 'id') ?? 0,
        title: textAt(mapAt(m, 'title'), 'userPreferred') ?? '',
        covers: { extraLarge: size('extraLarge'), large: size('large'), medium: size('medium') },
      });
    }),
    id: requireIntAt(map, 'id'),
    title: textAt(map, 'title') ?? '?',
    body: parseMarkdown(textAt(map, 'body') ?? ''),
    viewCount: intAt(map, 'viewCount') ?? 0,
    replyCount: intAt(map, 'replyCount') ?? 0,
    likeCount: intAt(map, 'likeCount') ?? 0,
    isLiked: boolAt(map, 'isLiked') ?? false,
    isLocked: boolAt(map, 'isLocked') ?? false,
    isSubscribed: boolAt(map, 'isSubscribed') ?? false,
    isSticky: boolAt(map, 'isSticky') ?? false,
    siteUrl: textAt(map, 'siteUrl') ?? '',
    createdAt: fromSecondsSinceEpoch(requireIntAt(map, 'createdAt')),
    authorId: intAt(user, 'id') ?? 0,
    authorName: textAt(user, 'name') ?? '?',
    authorAvatarUrl: textAt(mapAt(user, 'avatar'), 'large') ?? '',
  });
}

/** The head and the page of comments in an answer of the `Thread` document. */
export function readThread(data: ThreadAnswer): Thread {
  return withCommentPage(readThreadInfo(requireMapAt(data, 'Thread')), data);
}

/** The comments, page and last page of a page answer, under a head already loaded. */
export function withCommentPage(info: ThreadInfo, data: ThreadAnswer): Thread {
  const page = mapAt(data, 'Page');
  const pageInfo = mapAt(page, 'pageInfo');
  return Object.freeze({
    info,
    comments: mapsAt(page, 'threadComments').map(readComment),
    page: intAt(pageInfo, 'currentPage') ?? 1,
    lastPage: intAt(pageInfo, 'lastPage') ?? 1,
  });
}

/**
 * The thread with a comment the viewer just saved: a reply goes under its parent when the parent
 * is on the shown page; a new top-level comment belongs on the last page, so it is placed only
 * while that page is shown. Otherwise the same thread.
 */
export function withAppendedComment(
  thread: Thread,
  map: CommentMap,
  parentId: number | null,
): Thread {
  if (parentId === null) {
    if (thread.page !== thread.lastPage) return thread;
    return Object.freeze({ ...thread, comments: [...thread.comments, readComment(map)] });
  }
  const comments = appendToTree(thread.comments, map, parentId);
  return comments === thread.comments ? thread : Object.freeze({ ...thread, comments });
}

export function withInfo(thread: Thread, change: Partial<ThreadInfo>): Thread {
  return Object.freeze({ ...thread, info: Object.freeze({ ...thread.info, ...change }) });
}
