/**
 * Likes of threads and comments: one tap mutation per item (`like:thread:7`,
 * `like:comment:12`), so an item's requests run in tap order and the last one settles what is
 * shown, taking the flag and count from the service's answer.
 */
import type { QueryKey } from '@tanstack/react-query';

import { type Json, mapOrNull } from '@/feature/discover/answerReader';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { gql } from '@/util/graphql';
import { useOptimisticMutation } from '@/util/query/optimistic';

export const toggleForumLikeMutation = gql`
  mutation ToggleLike($id: Int, $type: LikeableType) {
    ToggleLikeV2(id: $id, type: $type) {
      ... on Thread {
        likeCount
        isLiked
      }
      ... on ThreadComment {
        likeCount
        isLiked
      }
    }
  }
`;

export type LikeTarget = Readonly<{ type: 'THREAD' | 'THREAD_COMMENT'; id: number }>;

export function likeScopeId({ type, id }: LikeTarget): string {
  return `like:${type === 'THREAD' ? 'thread' : 'comment'}:${id}`;
}

export async function sendToggleLike({ type, id }: LikeTarget): Promise<Json | null> {
  const data = await repositoryProvider.getState().request(toggleForumLikeMutation, { id, type });
  return mapOrNull(data, 'ToggleLikeV2');
}

/**
 * The like tap of one item held inside the cached value of `queryKey`: `apply` flips it in a
 * copy of the value, `fromAnswer` writes the answer's flag and count into it.
 */
export function useForumLike<TValue>({
  target,
  queryKey,
  apply,
  fromAnswer,
  failureText,
}: {
  target: LikeTarget;
  queryKey: QueryKey;
  apply: (value: TValue) => TValue;
  fromAnswer: (value: TValue, answer: Json | null) => TValue;
  failureText: (error: unknown) => string;
}) {
  return useOptimisticMutation<TValue, void, Json | null>({
    scopeId: likeScopeId(target),
    queryKey,
    send: () => sendToggleLike(target),
    apply,
    fromAnswer,
    failureText,
  });
}
