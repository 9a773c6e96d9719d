/*
 * Shows a user's favorites; the id in the address is the user's, passed through IdRoute.
 */
import { FavoritesView } from '@/feature/favorites/favoritesView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function FavoritesRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(userId) => <FavoritesView userId={userId} />} />;
}
