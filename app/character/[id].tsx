/*
 * Opens a character's page by the id that IdRoute hands to the render callback; the optional image
 * parameter goes through httpsImageOrNull before the view gets it.
 */
import { CharacterView } from '@/feature/character/characterView';
import { optionalParam } from '@/navigation/routeResolver';
import { httpsImageOrNull } from '@/navigation/routes';
import { IdRoute, useRouteParams } from '@/components/routeViews';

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
