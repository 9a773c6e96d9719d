import { PlaceholderView } from '@/components/placeholderView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function ActivityRoute() {
  const { id, feed } = useRouteParams();
  // The feed tag's reader takes the empty text when the parameter is missing.
  const feedParam = typeof feed === 'string' ? feed : (feed?.[0] ?? '');
  return (
    <IdRoute
      id={id}
      render={(activityId) => (
        <PlaceholderView screen="ActivityView" args={{ id: activityId, feed: feedParam }} />
      )}
    />
  );
}
