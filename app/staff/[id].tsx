import { PlaceholderView } from '@/components/placeholderView';
import { optionalParam } from '@/util/routeResolver';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function StaffRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(staffId) => (
        <PlaceholderView screen="StaffView" args={{ id: staffId, image: optionalParam(image) }} />
      )}
    />
  );
}
