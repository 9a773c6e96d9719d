/** The heart of a row of the favourites' edit list: a filled heart while it is a favourite. */
import { IconButton } from 'react-native-paper';

import { MaterialIcons } from '@/components/materialIcons';
import { useAppLocalizations } from '@/localizations';
import type { ViewerId } from '@/util/query/queryKeys';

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
      accessibilityLabel={item.isFavorite ? texts.favoritesUnfavorite : texts.favoritesFavorite}
      icon={({ size, color }) => (
        <MaterialIcons
          name={item.isFavorite ? 'favorite' : 'favorite-border'}
          size={size}
          color={color}
        />
      )}
      onPress={() => toggle.mutate()}
    />
  );
}
