/**
 * The hearts of the favourites' edit mode: the app's one favourite toggle, in the item's own
 * queue (the one its media, character, staff or studio page uses as well: they are the same
 * toggle on the service), over the cached favourites' flag of the item.
 */
import { useFavouriteToggle } from '@/feature/media';
import type { ViewerId } from '@/service/query/queryKeys';

import {
  type Favorites,
  type FavoritesType,
  favoritesVariables,
  withFavorite,
} from './favoritesModel';
import { favoritesQueryKey } from './favoritesProvider';

const isShownFavorite = (favorites: Favorites, type: FavoritesType, id: number) =>
  favorites[type].items.some((item) => item.id === id && item.isFavourite);

/** The heart of one item of the kind in the favourites of `userId`; `mutate()` once per tap. */
export function useFavoriteToggle(
  viewerId: ViewerId,
  userId: number,
  type: FavoritesType,
  id: number,
) {
  return useFavouriteToggle<Favorites>({
    kind: favoritesVariables[type].toggle,
    id,
    queryKey: favoritesQueryKey(viewerId, userId),
    flag: {
      isFavourite: (favorites) => isShownFavorite(favorites, type, id),
      withFavourite: (favorites, isFavourite) => withFavorite(favorites, type, id, isFavourite),
    },
  });
}
