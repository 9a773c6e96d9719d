import { CommentView } from '@/feature/comment/commentView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function CommentRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(commentId) => <CommentView id={commentId} />} />;
}
