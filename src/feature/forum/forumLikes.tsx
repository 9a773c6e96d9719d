/**
 * The hearts of threads and comments, wherever a page holds them: the thread's head, the comments
 * of a thread's page, a comment page's tree.
 *
 * Rules:
 * - One mutation scope per item (`like:thread:7`, `like:comment:12`): an item's requests run in
 *   tap order, each tap shows at once, and only the last request settles what is shown.
 * - Its answer's flag and count win. Its failure puts back only that item's flag and count as
 *   they were before the tap, never the whole cached value: a reply placed or a comment page
 *   changed meanwhile stays.
 */
import { type QueryKey, useMutation, type UseMutationOptions } from '@tanstack/react-query';

import { failureText } from '@/components/pagedView';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { toggleLikeMutation } from '@/feature/activity/toggleLikeMutation';
import {
  type Comment,
  copyComment,
  likeFromAnswer,
  mapCommentTree,
} from '@/feature/comment/comment';
import { LikeButton } from '@/feature/comment/commentTile';
import { type Json, mapOrNull } from '@/feature/discover/answerReader';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { isLastInScope } from '@/util/query/optimistic';

export type Like = Readonly<{ isLiked: boolean; likeCount: number }>;

export type LikeTarget = Readonly<{ type: 'THREAD' | 'THREAD_COMMENT'; id: number }>;

/**
 * Where the liked item sits in a cached value: the value with the item's like replaced by
 * `edit` of it (the same value when the item is not there).
 */
export type LikePlace<TValue> = (value: TValue, edit: (like: Like) => Like) => TValue;

export function likeScopeId({ type, id }: LikeTarget): string {
  return `like:${type === 'THREAD' ? 'thread' : 'comment'}:${id}`;
}

async function sendToggleLike({ type, id }: LikeTarget): Promise<Json | null> {
  const data = await repositoryProvider.getState().request(toggleLikeMutation, { id, type });
  return mapOrNull(data, 'ToggleLikeV2');
}

const toggled = ({ isLiked, likeCount }: Like): Like => ({
  isLiked: !isLiked,
  likeCount: Math.max(0, likeCount + (isLiked ? -1 : 1)),
});

type Snapshot = Readonly<{ before: Like | null }>;

export function forumLikeMutationOptions<TValue>(
  target: LikeTarget,
  queryKey: QueryKey,
  place: LikePlace<TValue>,
): UseMutationOptions<Json | null, unknown, void, Snapshot> {
  const scopeId = likeScopeId(target);
  return {
    scope: { id: scopeId },
    mutationFn: () => sendToggleLike(target),
    onMutate: async (_variables, { client }) => {
      await client.cancelQueries({ queryKey, exact: true });
      const value = client.getQueryData<TValue>(queryKey);
      if (value === undefined) return { before: null };
      let before: Like | null = null;
      const next = place(value, (like) => {
        before = { isLiked: like.isLiked, likeCount: like.likeCount };
        return toggled(like);
      });
      client.setQueryData(queryKey, next);
      return { before };
    },
    onSuccess: (answer, _variables, _snapshot, { client }) => {
      if (!isLastInScope(client, scopeId)) return;
      const said = likeFromAnswer(answer);
      client.setQueryData<TValue>(queryKey, (value) =>
        value === undefined
          ? value
          : place(value, (like) => ({
              isLiked: said.isLiked ?? like.isLiked,
              likeCount: said.likeCount ?? like.likeCount,
            })),
      );
    },
    onError: (error, _variables, snapshot, { client }) => {
      if (!isLastInScope(client, scopeId)) return;
      const before = snapshot?.before;
      if (before) {
        client.setQueryData<TValue>(queryKey, (value) =>
          value === undefined ? value : place(value, () => before),
        );
      }
      SnackBarExtension.show(failureText(error));
    },
  };
}

/** The heart of one thread or comment held in the cached value of `queryKey`. */
export function ForumLikeButton<TValue>({
  target,
  queryKey,
  place,
  like,
}: {
  target: LikeTarget;
  queryKey: QueryKey;
  place: LikePlace<TValue>;
  /** What the heart shows now. */
  like: Like;
}) {
  const mutation = useMutation(forumLikeMutationOptions(target, queryKey, place));
  return (
    <LikeButton
      isLiked={like.isLiked}
      likeCount={like.likeCount}
      onPress={() => mutation.mutate()}
    />
  );
}

/**
 * The comment tiles' hearts for comments held in the cached value of `queryKey`;
 * `withComments(value, change)` is the value with its comment list replaced by `change` of it.
 */
export function commentLikeButton<TValue>(
  queryKey: QueryKey,
  withComments: (
    value: TValue,
    change: (comments: readonly Comment[]) => readonly Comment[],
  ) => TValue,
) {
  return function commentLike(comment: Comment) {
    return (
      <ForumLikeButton<TValue>
        key={`like:${comment.id}`}
        target={{ type: 'THREAD_COMMENT', id: comment.id }}
        queryKey={queryKey}
        like={comment}
        place={(value, edit) =>
          withComments(value, (comments) =>
            mapCommentTree(comments, comment.id, (found) => copyComment(found, edit(found))),
          )
        }
      />
    );
  };
}
