/**
 * The like of one reply on the activity page: shows at once in the page's pages, the last tap of
 * a reply settles it from the service's answer, a refusal puts the reply's own flag and count
 * back.
 */
import { useViewerId } from '@/feature/viewer/persistenceProvider';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { useOptimisticMutation } from '@/util/query/optimistic';

import { toggleLikeMutation } from './activityActions';
import type { ActivityReply } from './activityModel';
import { activityQueryKey, changeReply, type RepliesData } from './activityProvider';

type Json = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const toggled = (reply: ActivityReply): ActivityReply =>
  Object.freeze({
    ...reply,
    isLiked: !reply.isLiked,
    likeCount: Math.max(0, reply.likeCount + (reply.isLiked ? -1 : 1)),
  });

function fromAnswer(reply: ActivityReply, data: Json): ActivityReply {
  const answer = isMap(data.ToggleLikeV2) ? data.ToggleLikeV2 : {};
  return Object.freeze({
    ...reply,
    ...(typeof answer.isLiked === 'boolean' ? { isLiked: answer.isLiked } : {}),
    ...(typeof answer.likeCount === 'number' ? { likeCount: answer.likeCount } : {}),
  });
}

export function useReplyLike(activityId: number, replyId: number) {
  const viewerId = useViewerId();
  const change = (data: RepliesData, edit: (reply: ActivityReply) => ActivityReply) => {
    const pages = changeReply(data.pages, replyId, edit);
    return pages === data.pages ? data : { ...data, pages };
  };
  return useOptimisticMutation<RepliesData, void, Json>({
    scopeId: `like:activityReply:${replyId}`,
    queryKey: activityQueryKey(viewerId, activityId),
    send: () =>
      repositoryProvider
        .getState()
        .request(toggleLikeMutation, { id: replyId, type: 'ACTIVITY_REPLY' }),
    apply: (data) => change(data, toggled),
    fromAnswer: (data, answer) => change(data, (reply) => fromAnswer(reply, answer)),
    failureText: String,
  });
}
