/**
 * `Comment`: a forum comment with its whole tree of replies, as the thread page, the comment page
 * and a user's comments read it. Immutable: a change (a like, a placed reply) builds a new tree
 * sharing the untouched branches, so a cached value is never changed in place.
 */
import { boolAt, intAt, mapAt, mapsAt, requireIntAt, textAt } from '@/service/answerReader';
import { fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { type Answer, gql } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown';

/**
 * The fields `readComment` reads of a comment itself, for every document that answers with one;
 * a document that draws a comment's replies also asks for its `childComments`.
 */
export const threadCommentFragment = gql(`
  fragment threadComment on ThreadComment {
    id
    comment
    likeCount
    isLiked
    isLocked
    createdAt
    siteUrl
    user {
      id
      name
      avatar {
        large
      }
    }
    thread {
      id
      title
    }
  }
`);

/**
 * A comment as an answer holds it: the fragment's fields, with the replies (the service's JSON,
 * of any depth) where the document asks for them.
 */
export type CommentMap = Answer<typeof threadCommentFragment> &
  Readonly<{ childComments?: unknown }>;

export type Comment = Readonly<{
  id: number;
  /** The comment as HTML. */
  text: string;
  likeCount: number;
  isLiked: boolean;
  isLocked: boolean;
  createdAt: Date;
  siteUrl: string;
  authorId: number;
  authorName: string;
  authorAvatarUrl: string;
  threadId: number;
  threadTitle: string;
  childComments: readonly Comment[];
}>;

export function readComment(map: CommentMap): Comment {
  const user = mapAt(map, 'user');
  const thread = mapAt(map, 'thread');
  return Object.freeze({
    childComments: mapsAt(map, 'childComments').map(readComment),
    id: requireIntAt(map, 'id'),
    text: parseMarkdown(textAt(map, 'comment') ?? ''),
    likeCount: intAt(map, 'likeCount') ?? 0,
    isLiked: boolAt(map, 'isLiked') ?? false,
    isLocked: boolAt(map, 'isLocked') ?? false,
    createdAt: fromSecondsSinceEpoch(requireIntAt(map, 'createdAt')),
    siteUrl: textAt(map, 'siteUrl') ?? '',
    authorId: intAt(user, 'id') ?? 0,
    authorName: textAt(user, 'name') ?? '?',
    authorAvatarUrl: textAt(mapAt(user, 'avatar'), 'large') ?? '',
    threadId: intAt(thread, 'id') ?? 0,
    threadTitle: textAt(thread, 'title') ?? '',
  });
}

export function copyComment(comment: Comment, change: Partial<Comment>): Comment {
  return Object.freeze({ ...comment, ...change });
}

/**
 * The comments with the one of `id` (at any depth) replaced by `change` of it; the same list
 * when none has that id. Looks depth first, a comment before its replies.
 */
export function mapCommentTree(
  comments: readonly Comment[],
  id: number,
  change: (comment: Comment) => Comment,
): readonly Comment[] {
  let found = false;
  const next = comments.map((comment) => {
    if (found) return comment;
    if (comment.id === id) {
      found = true;
      return change(comment);
    }
    const replies = mapCommentTree(comment.childComments, id, change);
    if (replies === comment.childComments) return comment;
    found = true;
    return copyComment(comment, { childComments: replies });
  });
  return found ? next : comments;
}

/** The comments with a saved reply placed under its parent; the same list when none is its parent. */
export function appendToTree(
  comments: readonly Comment[],
  map: CommentMap,
  parentId: number,
): readonly Comment[] {
  return mapCommentTree(comments, parentId, (parent) =>
    copyComment(parent, { childComments: [...parent.childComments, readComment(map)] }),
  );
}

/** The comments without the one of `id` (at any depth) and its replies; the same list without it. */
export function withoutComment(comments: readonly Comment[], id: number): readonly Comment[] {
  let found = false;
  const next: Comment[] = [];
  for (const comment of comments) {
    if (comment.id === id) {
      found = true;
      continue;
    }
    const replies = withoutComment(comment.childComments, id);
    if (replies !== comment.childComments) found = true;
    next.push(
      replies === comment.childComments
        ? comment
        : copyComment(comment, { childComments: replies }),
    );
  }
  return found ? next : comments;
}

/** The like as the service's answer says it is, where it says. */
export function likeFromAnswer(
  answer: Readonly<{ isLiked?: boolean | null; likeCount?: number | null }> | null,
): Partial<Readonly<{ isLiked: boolean; likeCount: number }>> {
  const isLiked = boolAt(answer, 'isLiked');
  const likeCount = intAt(answer, 'likeCount');
  return {
    ...(isLiked === null ? {} : { isLiked }),
    ...(likeCount === null ? {} : { likeCount }),
  };
}
