import { PlaceholderView } from '@/components/placeholderView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function ThreadRoute() {
  const { id } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(threadId) => <PlaceholderView screen="ThreadView" args={{ id: threadId }} />}
    />
  );
}
