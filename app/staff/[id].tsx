import { StaffView } from '@/feature/staff/staffView';
import { optionalParam } from '@/util/routeResolver';
import { httpsImageOrNull } from '@/util/routes';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function StaffRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(staffId) => (
        <StaffView id={staffId} imageUrl={httpsImageOrNull(optionalParam(image))} />
      )}
    />
  );
}
