import { PlaceholderView } from '@/components/placeholderView';
import { optionalParam } from '@/util/routeResolver';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function ReviewRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(reviewId) => (
        <PlaceholderView screen="ReviewView" args={{ id: reviewId, image: optionalParam(image) }} />
      )}
    />
  );
}
