/**
 * The hearts of the favourites' edit mode. Each item's taps run one after another in the item's
 * own queue, the one its media, character, staff or studio page uses as well (they are the same
 * toggle on the service), and every tap shows at once. The last request of the queue decides:
 * the toggle's answer does not say the item's flag, so once the last one has been sent the flag
 * is asked for, and the service's answer is shown; a refused last tap puts its heart back and
 * says why. An earlier failure changes nothing, since the later tap is sent anyway.
 */
import { useQueryClient } from '@tanstack/react-query';

import { favouriteScope, fetchFavouriteFlag } from '@/feature/character/favouriteToggle';
import {
  favouriteScope as mediaFavouriteScope,
  fetchMediaFavouriteFlag,
} from '@/feature/media/mediaProvider';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { isLastInScope, useOptimisticMutation } from '@/util/query/optimistic';
import type { ViewerId } from '@/util/query/queryKeys';

import {
  type Favorites,
  type FavoritesType,
  favoritesVariables,
  withFavorite,
} from './favoritesModel';
import { favoritesQueryKey, toggleFavoriteMutation } from './favoritesProvider';

const peopleKinds = { characters: 'character', staff: 'staff', studios: 'studio' } as const;

function scopeOf(type: FavoritesType, id: number): string {
  return type === 'anime' || type === 'manga'
    ? mediaFavouriteScope(id)
    : favouriteScope(peopleKinds[type], id);
}

function fetchFlag(viewerId: ViewerId, type: FavoritesType, id: number): Promise<boolean> {
  return type === 'anime' || type === 'manga'
    ? fetchMediaFavouriteFlag(viewerId, id)
    : fetchFavouriteFlag(viewerId, peopleKinds[type], id);
}

const isShownFavorite = (favorites: Favorites, type: FavoritesType, id: number) =>
  favorites[type].items.some((item) => item.id === id && item.isFavorite);

/** The heart of one item of the kind in the favourites of `userId`; `mutate()` once per tap. */
export function useFavoriteToggle(
  viewerId: ViewerId,
  userId: number,
  type: FavoritesType,
  id: number,
) {
  const client = useQueryClient();
  const scopeId = scopeOf(type, id);
  return useOptimisticMutation<Favorites, void, boolean | null>({
    scopeId,
    queryKey: favoritesQueryKey(viewerId, userId),
    send: async () => {
      // Only this kind's variable: the others would toggle other items.
      await repositoryProvider
        .getState()
        .request(toggleFavoriteMutation, { [favoritesVariables[type].toggle]: id });
      if (!isLastInScope(client, scopeId)) return null;
      // The toggle went through; a failure to read the flag back leaves the heart as tapped.
      return fetchFlag(viewerId, type, id).catch(() => null);
    },
    apply: (favorites) => withFavorite(favorites, type, id, !isShownFavorite(favorites, type, id)),
    fromAnswer: (favorites, isFavorite) =>
      isFavorite === null ? favorites : withFavorite(favorites, type, id, isFavorite),
    failureText: (error) => String(error),
  });
}
