/*
 * Shows one forum thread by its id, which reaches the view through IdRoute.
 */
import { ThreadView } from '@/feature/thread/threadView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function ThreadRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(threadId) => <ThreadView id={threadId} />} />;
}
