/*
 * Opens a media page by id, the target of the anime and manga redirects; an optional image
 * parameter, put through httpsImageOrNull, becomes the cover.
 */
import { MediaView } from '@/feature/media/mediaView';
import { optionalParam } from '@/navigation/routeResolver';
import { httpsImageOrNull } from '@/navigation/routes';
import { IdRoute, useRouteParams } from '@/components/routeViews';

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
