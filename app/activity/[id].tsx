import { ActivityView } from '@/feature/activity/activityView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

// The "feed" parameter names the feed the page was opened from. The page needs no more of it:
// its changes to the activity reach every feed that shows the activity, that one included.
export default function ActivityRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(activityId) => <ActivityView id={activityId} />} />;
}
