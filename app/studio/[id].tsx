import { PlaceholderView } from '@/components/placeholderView';
import { optionalParam } from '@/util/routeResolver';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function StudioRoute() {
  const { id, name } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(studioId) => (
        <PlaceholderView screen="StudioView" args={{ id: studioId, name: optionalParam(name) }} />
      )}
    />
  );
}
