/** The heart of a row of the favourites' edit list: a filled heart while it is a favourite. */

import { materialIcon } from '@/components/materialIcons';
import { useAppLocalizations } from '@/localizations';
import type { ViewerId } from '@/service/query/queryKeys';
import { IconButton } from '@/components/iconButton';

import type { FavoriteItem, FavoritesType } from './favoritesModel';
import { useFavoriteToggle } from './favoritesToggle';

export function FavoriteHeart({
  viewerId,
  userId,
  type,
  item,
}: {
  viewerId: ViewerId;
  userId: number;
  type: FavoritesType;
  item: FavoriteItem;
}) {
  const texts = useAppLocalizations();
  const toggle = useFavoriteToggle(viewerId, userId, type, item.id);
  return (
    <IconButton
      testID={`heart-${item.id}`}
      tooltip={item.isFavourite ? texts.favoritesUnfavorite : texts.favoritesFavorite}
      icon={materialIcon(item.isFavourite ? 'favorite' : 'favorite-border')}
      onPress={() => toggle.mutate()}
    />
  );
}
