/**
 * Every cached tree of comments an account holds: each thread page's comments and each comment
 * page's tree. What the comment page changes (an edit, a reply, a removal) reaches them all, so
 * the thread or comment page the reader goes back to shows it without a reload.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Comment } from '@/model/comment';
import type { Thread } from '@/model/thread';
import { resourceKeyRoot, threadKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { updateCached } from '@/service/query/updateCached';

/** Every comment page an account has loaded. */
export const commentKeyRoot = resourceKeyRoot('comment');

/** A change of a list of comments; the same list where it changes nothing. */
export type TreeChange = (comments: readonly Comment[]) => readonly Comment[];

const inThread = (thread: Thread, change: TreeChange): Thread => {
  const comments = change(thread.comments);
  return comments === thread.comments ? thread : Object.freeze({ ...thread, comments });
};

// A comment page whose own comment is removed is leaving: it keeps what it shows.
const inCommentPage = (root: Comment, change: TreeChange): Comment => change([root])[0] ?? root;

export async function changeCommentTrees(
  client: QueryClient,
  viewerId: ViewerId,
  change: TreeChange,
): Promise<void> {
  const cache = client.getQueryCache();
  await Promise.all([
    ...cache
      .findAll({ queryKey: threadKeyRoot(viewerId) })
      .map(({ queryKey }) =>
        updateCached<Thread>(client, queryKey, (thread) => inThread(thread, change)),
      ),
    ...cache
      .findAll({ queryKey: commentKeyRoot(viewerId) })
      .map(({ queryKey }) =>
        updateCached<Comment>(client, queryKey, (root) => inCommentPage(root, change)),
      ),
  ]);
}
