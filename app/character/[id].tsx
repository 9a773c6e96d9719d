import { PlaceholderView } from '@/components/placeholderView';
import { optionalParam } from '@/util/routeResolver';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function CharacterRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(characterId) => (
        <PlaceholderView
          screen="CharacterView"
          args={{ id: characterId, image: optionalParam(image) }}
        />
      )}
    />
  );
}
