import { PlaceholderView } from '@/components/placeholderView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function StatisticsRoute() {
  const { id } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(userId) => <PlaceholderView screen="StatisticsView" args={{ userId }} />}
    />
  );
}
