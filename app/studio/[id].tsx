/*
 * Opens a studio's page by id; the optional name parameter goes along, so the view must cope
 * without one.
 */
import { StudioView } from '@/feature/studio/studioView';
import { optionalParam } from '@/navigation/routeResolver';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function StudioRoute() {
  const { id, name } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(studioId) => <StudioView id={studioId} name={optionalParam(name)} />}
    />
  );
}
