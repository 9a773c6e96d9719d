import { PlaceholderView } from '@/components/placeholderView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function FavoritesRoute() {
  const { id } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(userId) => <PlaceholderView screen="FavoritesView" args={{ userId }} />}
    />
  );
}
