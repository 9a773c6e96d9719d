/**
 * The hearts of threads and comments, wherever a page holds them: the thread's head, the comments
 * of a thread's page, a comment page's tree.
 *
 * Rules:
 * - Built on `optimisticMutationOptions`: one scope per item (`like:thread:7`, `like:comment:12`),
 *   each tap shows at once, the last request settles what is shown (its answer's flag and count,
 *   or on a failure the ones the service holds).
 * - Every cached page that shows the item shows the change: a comment in each thread page and
 *   comment page that holds it. Only the item's flag and count change, never the whole cached
 *   value: a reply placed or a comment page changed meanwhile stays.
 */
import { useMutation } from '@tanstack/react-query';

import { failureText } from '@/components/pagedView';
import { toggleLikeMutation } from '@/feature/activity';
import { type Comment, copyComment, likeFromAnswer, mapCommentTree } from '@/model/comment';
import { commentKeyRoot, LikeButton } from '@/feature/comment';
import { mapAt } from '@/service/answerReader';
import type { ThreadItem } from '@/model/forumModels';
import { type Thread, withInfo } from '@/model/thread';
import { threadQueryKey } from '@/feature/thread/threadProvider';
import { threadListPlaces } from '@/feature/thread/threadLists';
import { useViewerId } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import type { Page, PagedData } from '@/util/paged';
import { type ItemPlace, itemPlace, optimisticMutationOptions } from '@/service/query/optimistic';
import { threadKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import type { Answer } from '@/service/graphql';

export type Like = Readonly<{ isLiked: boolean; likeCount: number }>;

export type LikeTarget = Readonly<{ type: 'THREAD' | 'THREAD_COMMENT'; id: number }>;

function likeScopeId({ type, id }: LikeTarget): string {
  return `like:${type === 'THREAD' ? 'thread' : 'comment'}:${id}`;
}

/** The liked item's flag and count as the answer holds them. */
type LikeAnswer = NonNullable<Answer<typeof toggleLikeMutation>['ToggleLikeV2']>;

async function sendToggleLike({ type, id }: LikeTarget): Promise<LikeAnswer | null> {
  const data = await repositoryProvider.getState().request(toggleLikeMutation, { id, type });
  return mapAt(data, 'ToggleLikeV2');
}

const toggled = ({ isLiked, likeCount }: Like): Like => ({
  isLiked: !isLiked,
  likeCount: Math.max(0, likeCount + (isLiked ? -1 : 1)),
});

/** The record's like with `change` of its flag and count alone. */
const withLike = <T extends Like>(record: T, change: (like: Like) => Like) =>
  change({ isLiked: record.isLiked, likeCount: record.likeCount });

const inComments = (comments: readonly Comment[], id: number, change: (like: Like) => Like) =>
  mapCommentTree(comments, id, (comment) => copyComment(comment, withLike(comment, change)));

/** The list with the thread of `id` replaced by `change` of it; the same list without it. */
function withItem(
  data: PagedData<ThreadItem>,
  id: number,
  change: (item: ThreadItem) => ThreadItem,
): PagedData<ThreadItem> {
  const holds = (page: Page<ThreadItem>) => page.items.some((item) => item.id === id);
  if (!data.pages.some(holds)) return data;
  return {
    ...data,
    pages: data.pages.map((page) =>
      holds(page)
        ? { ...page, items: page.items.map((item) => (item.id === id ? change(item) : item)) }
        : page,
    ),
  };
}

/** The cached pages and lists that show the item. */
function likePlaces(viewerId: ViewerId, { type, id }: LikeTarget): ItemPlace<Like>[] {
  if (type === 'THREAD') {
    const inList = (data: PagedData<ThreadItem>, change: (like: Like) => Like) =>
      withItem(data, id, (item) => Object.freeze({ ...item, ...withLike(item, change) }));
    return [
      // Every comment page of the thread holds its head.
      itemPlace<Thread, Like>(
        threadQueryKey(viewerId, id),
        (thread, change) => withInfo(thread, withLike(thread.info, change)),
        { exact: false },
      ),
      ...threadListPlaces(viewerId).map(({ queryKey, where }) =>
        itemPlace(queryKey, inList, { exact: false, where }),
      ),
    ];
  }
  return [
    itemPlace<Thread, Like>(
      threadKeyRoot(viewerId),
      (thread, change) => {
        const comments = inComments(thread.comments, id, change);
        return comments === thread.comments ? thread : Object.freeze({ ...thread, comments });
      },
      { exact: false },
    ),
    itemPlace<Comment, Like>(
      commentKeyRoot(viewerId),
      (root, change) => inComments([root], id, change)[0] ?? root,
      { exact: false },
    ),
  ];
}

/** @internal Exported for its tests. */
export function forumLikeMutationOptions(viewerId: ViewerId, target: LikeTarget) {
  return optimisticMutationOptions<Like, void, LikeAnswer | null>({
    scopeId: likeScopeId(target),
    places: likePlaces(viewerId, target),
    send: () => sendToggleLike(target),
    apply: toggled,
    fromAnswer: (like, answer) => ({ ...like, ...likeFromAnswer(answer) }),
    failureText,
  });
}

/** The heart of one thread or comment. */
export function ForumLikeButton({
  target,
  like,
}: {
  target: LikeTarget;
  /** What the heart shows now. */
  like: Like;
}) {
  const viewerId = useViewerId();
  const mutation = useMutation(forumLikeMutationOptions(viewerId, target));
  return (
    <LikeButton
      isLiked={like.isLiked}
      likeCount={like.likeCount}
      onPress={() => mutation.mutate()}
    />
  );
}

/** A comment tile's heart. */
export function commentLikeButton(comment: Comment) {
  return (
    <ForumLikeButton
      key={`like:${comment.id}`}
      target={{ type: 'THREAD_COMMENT', id: comment.id }}
      like={comment}
    />
  );
}
