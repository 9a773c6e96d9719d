/*
 * Lists reviews by user: the id here is a user's, not a review's.
 */
import { ReviewsView } from '@/feature/review/reviewsView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function ReviewsRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(userId) => <ReviewsView userId={userId} />} />;
}
