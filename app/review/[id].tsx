/*
 * Opens one review by its own id, unlike the reviews route, whose id is a user's; the optional
 * image goes through httpsImageOrNull first.
 */
import { ReviewView } from '@/feature/review/reviewView';
import { optionalParam } from '@/navigation/routeResolver';
import { httpsImageOrNull } from '@/navigation/routes';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function ReviewRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(reviewId) => (
        <ReviewView id={reviewId} imageUrl={httpsImageOrNull(optionalParam(image))} />
      )}
    />
  );
}
