import { MediaView } from '@/feature/media/mediaView';
import { optionalParam } from '@/util/routeResolver';
import { httpsImageOrNull } from '@/util/routes';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function MediaRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(mediaId) => (
        <MediaView id={mediaId} coverUrl={httpsImageOrNull(optionalParam(image))} />
      )}
    />
  );
}
