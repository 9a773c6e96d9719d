import { PlaceholderView } from '@/components/placeholderView';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function MangaCollectionRoute() {
  const { id } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(userId) => (
        <PlaceholderView screen="CollectionView" args={{ userId, ofAnime: false }} />
      )}
    />
  );
}
