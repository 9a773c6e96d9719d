/*
 * Shows a user's manga collection: the id is the user's, and ofAnime={false} picks manga in the
 * shared view.
 */
import { CollectionView } from '@/feature/collection/collectionView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function MangaCollectionRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(userId) => <CollectionView id={userId} ofAnime={false} />} />;
}
