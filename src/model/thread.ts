/** `Thread`: a forum thread's head and one page of its top-level comments with their trees. */
import {
  boolOrNull,
  intOrNull,
  type Json,
  mapOrNull,
  mapsAt,
  requiredInt,
  requiredMap,
  requiredText,
  textOrNull,
} from '@/service/answerReader';
import { type Comment, appendToTree, readComment } from '@/model/comment';
import { fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { parseMarkdown } from '@/util/markdown';
import type { ImageSizeKey } from '@/util/theming';

export type MediaCategory = Readonly<{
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

export function readThreadInfo(map: Json): ThreadInfo {
  const user = mapOrNull(map, 'user');
  return Object.freeze({
    categories: mapsAt(map, 'categories').map((c) => requiredText(c, 'name')),
    mediaCategories: mapsAt(map, 'mediaCategories').map((m) => {
      const cover = mapOrNull(m, 'coverImage');
      const size = (key: ImageSizeKey) => textOrNull(cover, key) ?? '';
      return Object.freeze({
        id: intOrNull(m, 'id') ?? 0,
        title: textOrNull(mapOrNull(m, 'title'), 'userPreferred') ?? '',
        covers: { extraLarge: size('extraLarge'), large: size('large'), medium: size('medium') },
      });
    }),
    id: requiredInt(map, 'id'),
    title: textOrNull(map, 'title') ?? '?',
    body: parseMarkdown(textOrNull(map, 'body') ?? ''),
    viewCount: intOrNull(map, 'viewCount') ?? 0,
    replyCount: intOrNull(map, 'replyCount') ?? 0,
    likeCount: intOrNull(map, 'likeCount') ?? 0,
    isLiked: boolOrNull(map, 'isLiked') ?? false,
    isLocked: boolOrNull(map, 'isLocked') ?? false,
    isSubscribed: boolOrNull(map, 'isSubscribed') ?? false,
    isSticky: boolOrNull(map, 'isSticky') ?? false,
    siteUrl: textOrNull(map, 'siteUrl') ?? '',
    createdAt: fromSecondsSinceEpoch(requiredInt(map, 'createdAt')),
    authorId: intOrNull(user, 'id') ?? 0,
    authorName: textOrNull(user, 'name') ?? '?',
    authorAvatarUrl: textOrNull(mapOrNull(user, 'avatar'), 'large') ?? '',
  });
}

/** The head and the page of comments in an answer of the `Thread` document. */
export function readThread(data: Json): Thread {
  return withCommentPage(readThreadInfo(requiredMap(data, 'Thread')), data);
}

/** The comments, page and last page of a page answer, under a head already loaded. */
export function withCommentPage(info: ThreadInfo, data: Json): Thread {
  const page = mapOrNull(data, 'Page');
  const pageInfo = mapOrNull(page, 'pageInfo');
  return Object.freeze({
    info,
    comments: mapsAt(page, 'threadComments').map(readComment),
    page: intOrNull(pageInfo, 'currentPage') ?? 1,
    lastPage: intOrNull(pageInfo, 'lastPage') ?? 1,
  });
}

/**
 * The thread with a comment the viewer just saved: a reply goes under its parent when the parent
 * is on the shown page; a new top-level comment belongs on the last page, so it is placed only
 * while that page is shown. Otherwise the same thread.
 */
export function withAppendedComment(thread: Thread, map: Json, parentId: number | null): Thread {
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
