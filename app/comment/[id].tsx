import { PlaceholderView } from '@/components/placeholderView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function CommentRoute() {
  const { id } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(commentId) => <PlaceholderView screen="CommentView" args={{ id: commentId }} />}
    />
  );
}
