import { ThreadView } from '@/feature/thread/threadView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function ThreadRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(threadId) => <ThreadView id={threadId} />} />;
}
