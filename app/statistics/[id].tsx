/*
 * Shows a user's statistics; IdRoute turns the address's id into the userId prop.
 */
import { StatisticsView } from '@/feature/statistics/statisticsView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function StatisticsRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(userId) => <StatisticsView userId={userId} />} />;
}
