import { PlaceholderView } from '@/components/placeholderView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function ActivitiesRoute() {
  const { id } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(userId) => <PlaceholderView screen="ActivitiesView" args={{ userId }} />}
    />
  );
}
