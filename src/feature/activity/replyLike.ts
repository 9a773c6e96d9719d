/**
 * The like of one reply on the activity page: shows at once in the page's pages, the last tap of
 * a reply settles it from the service's answer, a refusal puts back the reply's own flag and
 * count as the service holds them (replies placed meanwhile stay).
 */
import { useViewerId } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { itemPlace, useOptimisticMutation } from '@/service/query/optimistic';
import { asMap } from '@/service/answerReader';
import type { Answer } from '@/service/graphql';

import { toggleLikeMutation } from './activityActions';
import { activityQueryKey, changeReply, type RepliesData } from './activityProvider';

type LikeAnswer = Answer<typeof toggleLikeMutation>;
type Like = Readonly<{ isLiked: boolean; likeCount: number }>;

const toggled = ({ isLiked, likeCount }: Like): Like => ({
  isLiked: !isLiked,
  likeCount: Math.max(0, likeCount + (isLiked ? -1 : 1)),
});

function fromAnswer(like: Like, data: LikeAnswer): Like {
  const answer = asMap(data.ToggleLikeV2);
  return {
    isLiked: typeof answer?.isLiked === 'boolean' ? answer.isLiked : like.isLiked,
    likeCount: typeof answer?.likeCount === 'number' ? answer.likeCount : like.likeCount,
  };
}

export function useReplyLike(activityId: number, replyId: number) {
  const viewerId = useViewerId();
  const place = itemPlace<RepliesData, Like>(
    activityQueryKey(viewerId, activityId),
    (data, change) => {
      const pages = changeReply(data.pages, replyId, (reply) =>
        Object.freeze({
          ...reply,
          ...change({ isLiked: reply.isLiked, likeCount: reply.likeCount }),
        }),
      );
      return pages === data.pages ? data : { ...data, pages };
    },
  );
  return useOptimisticMutation<Like, void, LikeAnswer>({
    scopeId: `like:activityReply:${replyId}`,
    places: [place],
    send: () =>
      repositoryProvider
        .getState()
        .request(toggleLikeMutation, { id: replyId, type: 'ACTIVITY_REPLY' }),
    apply: toggled,
    fromAnswer,
    failureText: String,
  });
}
