import { ReviewView } from '@/feature/review/reviewView';
import { optionalParam } from '@/util/routeResolver';
import { httpsImageOrNull } from '@/util/routes';
import { IdRoute, useRouteParams } from '@/util/routeViews';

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
