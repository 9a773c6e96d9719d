/*
 * Opens a staff page by id, with the optional image parameter put through httpsImageOrNull; longer
 * staff addresses are redirected by StaffPageRedirect.
 */
import { StaffView } from '@/feature/staff/staffView';
import { optionalParam } from '@/navigation/routeResolver';
import { httpsImageOrNull } from '@/navigation/routes';
import { IdRoute, useRouteParams } from '@/components/routeViews';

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
