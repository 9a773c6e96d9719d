import { PlaceholderView } from '@/components/placeholderView';
import { optionalParam } from '@/util/routeResolver';
import { httpsImageOrNull } from '@/util/routes';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function MediaRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(mediaId) => (
        <PlaceholderView
          screen="MediaView"
          args={{ id: mediaId, image: httpsImageOrNull(optionalParam(image)) }}
        />
      )}
    />
  );
}
