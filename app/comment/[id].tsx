/*
 * Shows one comment, drawn with the id IdRoute hands back, not the raw parameter.
 */
import { CommentView } from '@/feature/comment/commentView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function CommentRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(commentId) => <CommentView id={commentId} />} />;
}
