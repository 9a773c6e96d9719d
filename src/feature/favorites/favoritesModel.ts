/** A member's favourites: five kinds, each a list loaded page by page. */
import { type FavouriteKind } from '@/feature/media';
import type { JsonMap, JsonValue } from '@/service/repositoryModel';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';

export type FavoritesType = 'anime' | 'manga' | 'characters' | 'staff' | 'studios';

export const favoritesTypes: readonly FavoritesType[] = [
  'anime',
  'manga',
  'characters',
  'staff',
  'studios',
];

/** The kinds' variables: of the load, of the reorder and of the favourite toggle. */
export const favoritesVariables: Readonly<
  Record<
    FavoritesType,
    Readonly<{ with: string; ids: string; order: string; toggle: FavouriteKind }>
  >
> = {
  anime: { with: 'withAnime', ids: 'animeIds', order: 'animeOrder', toggle: 'anime' },
  manga: { with: 'withManga', ids: 'mangaIds', order: 'mangaOrder', toggle: 'manga' },
  characters: {
    with: 'withCharacters',
    ids: 'characterIds',
    order: 'characterOrder',
    toggle: 'character',
  },
  staff: { with: 'withStaff', ids: 'staffIds', order: 'staffOrder', toggle: 'staff' },
  studios: { with: 'withStudios', ids: 'studioIds', order: 'studioOrder', toggle: 'studio' },
};

/** `isFavourite` is true as loaded; the edit mode's hearts change it. */
export type FavoriteItem = Readonly<{
  id: number;
  name: string;
  imageUrl: string | null;
  isFavourite: boolean;
}>;

/** One kind's loaded items; `nextPage` is the page to ask for while `hasNext`. */
export type FavoritesList = Readonly<{
  items: readonly FavoriteItem[];
  hasNext: boolean;
  nextPage: number;
  total: number;
}>;

export type Favorites = Readonly<Record<FavoritesType, FavoritesList>>;

const emptyList: FavoritesList = { items: [], hasNext: true, nextPage: 1, total: 0 };

export const emptyFavorites: Favorites = {
  anime: emptyList,
  manga: emptyList,
  characters: emptyList,
  staff: emptyList,
  studios: emptyList,
};

function mapAt(value: JsonValue | undefined): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : null;
}

function textAt(map: JsonMap | null, key: string, what: string): string {
  const value = map?.[key];
  if (typeof value !== 'string') throw new Error(`Favorites: "${what}" is missing`);
  return value;
}

function readItem(node: JsonMap, type: FavoritesType, quality: ImageQuality): FavoriteItem {
  const id = node.id;
  if (typeof id !== 'number') throw new Error('Favorites: an item has no id');
  switch (type) {
    case 'anime':
    case 'manga': {
      const cover = mapAt(node.coverImage)?.[imageQualitySizeKey(quality)];
      return {
        id,
        name: textAt(mapAt(node.title), 'userPreferred', 'title'),
        imageUrl: typeof cover === 'string' ? cover : null,
        isFavourite: true,
      };
    }
    case 'characters':
    case 'staff': {
      const image = mapAt(node.image)?.large;
      return {
        id,
        name: textAt(mapAt(node.name), 'userPreferred', 'name'),
        imageUrl: typeof image === 'string' ? image : null,
        isFavourite: true,
      };
    }
    case 'studios':
      return { id, name: textAt(node, 'name', 'name'), imageUrl: null, isFavourite: true };
  }
}

/** The kinds that came in the answer's "favourites" map, appended to the lists they extend. */
export function withPages(
  old: Favorites,
  favourites: JsonMap,
  types: readonly FavoritesType[],
  quality: ImageQuality,
): Favorites {
  const next = { ...old };
  for (const type of types) {
    const connection = mapAt(favourites[type]);
    const pageInfo = mapAt(connection?.pageInfo);
    const nodes = Array.isArray(connection?.nodes) ? (connection.nodes as JsonValue[]) : [];
    const items = nodes.flatMap((node) => {
      const map = mapAt(node);
      return map === null ? [] : [readItem(map, type, quality)];
    });
    const list = old[type];
    next[type] = {
      items: [...list.items, ...items],
      hasNext: pageInfo?.hasNextPage === true,
      nextPage: list.nextPage + 1,
      total: typeof pageInfo?.total === 'number' ? pageInfo.total : list.total,
    };
  }
  return next;
}

/** The kind's items in the order of `ids`; items not among them keep their order after them. */
export function withOrder(
  favorites: Favorites,
  type: FavoritesType,
  ids: readonly number[],
): Favorites {
  const place = new Map(ids.map((id, i) => [id, i]));
  const items = [...favorites[type].items].sort(
    (a, b) => (place.get(a.id) ?? ids.length) - (place.get(b.id) ?? ids.length),
  );
  return { ...favorites, [type]: { ...favorites[type], items } };
}

/** The favourites with the item's flag set (every copy of it in the kind's list). */
export function withFavorite(
  favorites: Favorites,
  type: FavoritesType,
  id: number,
  isFavourite: boolean,
): Favorites {
  const list = favorites[type];
  if (!list.items.some((item) => item.id === id && item.isFavourite !== isFavourite)) {
    return favorites;
  }
  const items = list.items.map((item) => (item.id === id ? { ...item, isFavourite } : item));
  return { ...favorites, [type]: { ...list, items } };
}

/** The kind's total, less the loaded items unfavourited since they were loaded. */
export function favoritesCount(list: FavoritesList): number {
  return Math.max(0, list.total - list.items.filter((item) => !item.isFavourite).length);
}

/**
 * The variables of a reorder: the ids in their new order at positions 1..n. The list must hold
 * every page and only what is still favourited: the service places each id at its position, so
 * positions of a part would collide with the unloaded rest.
 */
export function reorderVariables(type: FavoritesType, ids: readonly number[]): JsonMap {
  const names = favoritesVariables[type];
  return { [names.ids]: [...ids], [names.order]: ids.map((_, i) => i + 1) };
}
