/*
 * Shows the activities of one user: the id from the address becomes a user tag, which
 * ActivitiesView takes instead of a bare id.
 */
import { ActivitiesTag } from '@/model/activitiesFilter';
import { ActivitiesView } from '@/feature/activity/activitiesView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function ActivitiesRoute() {
  const { id } = useRouteParams();
  return (
    <IdRoute id={id} render={(userId) => <ActivitiesView tag={ActivitiesTag.user(userId)} />} />
  );
}
