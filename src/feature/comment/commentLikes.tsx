/** The heart of a comment held in a comment page's tree. */
import { useViewerId } from '@/feature/viewer/persistenceProvider';
import { useForumLike } from '@/feature/forum/forumLikes';

import { type Comment, mapCommentTree, withLikeFrom, withToggledLike } from './comment';
import { commentQueryKey } from './commentProvider';
import { LikeButton } from './commentTile';

/** `pageId`: the comment the page shows; `comment`: the one liked, at any depth below it. */
export function CommentPageLike({ pageId, comment }: { pageId: number; comment: Comment }) {
  const viewerId = useViewerId();
  const change = (root: Comment, edit: (c: Comment) => Comment) =>
    mapCommentTree([root], comment.id, edit)[0]!;
  const like = useForumLike<Comment>({
    target: { type: 'THREAD_COMMENT', id: comment.id },
    queryKey: commentQueryKey(viewerId, pageId),
    apply: (root) => change(root, withToggledLike),
    fromAnswer: (root, answer) => change(root, (c) => withLikeFrom(c, answer)),
    failureText: String,
  });
  return (
    <LikeButton
      isLiked={comment.isLiked}
      likeCount={comment.likeCount}
      onPress={() => like.mutate()}
    />
  );
}
