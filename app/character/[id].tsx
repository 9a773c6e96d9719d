import { CharacterView } from '@/feature/character/characterView';
import { optionalParam } from '@/util/routeResolver';
import { httpsImageOrNull } from '@/util/routes';
import { IdRoute, useRouteParams } from '@/util/routeViews';

export default function CharacterRoute() {
  const { id, image } = useRouteParams();
  return (
    <IdRoute
      id={id}
      render={(characterId) => (
        <CharacterView id={characterId} imageUrl={httpsImageOrNull(optionalParam(image))} />
      )}
    />
  );
}
