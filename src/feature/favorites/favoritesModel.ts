/** A member's favourites: five kinds, each a list loaded page by page. */
import type { JsonMap, JsonValue } from '@/feature/viewer/repositoryModel';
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
  Record<FavoritesType, Readonly<{ with: string; ids: string; order: string; toggle: string }>>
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

export type FavoriteItem = Readonly<{ id: number; name: string; imageUrl: string | null }>;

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
      };
    }
    case 'characters':
    case 'staff': {
      const image = mapAt(node.image)?.large;
      return {
        id,
        name: textAt(mapAt(node.name), 'userPreferred', 'name'),
        imageUrl: typeof image === 'string' ? image : null,
      };
    }
    case 'studios':
      return { id, name: textAt(node, 'name', 'name'), imageUrl: null };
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

/** The kind's list in a new order, keeping only the ids given. */
export function withOrder(favorites: Favorites, type: FavoritesType, ids: readonly number[]) {
  const byId = new Map(favorites[type].items.map((item) => [item.id, item]));
  const items = ids.flatMap((id) => {
    const item = byId.get(id);
    return item ? [item] : [];
  });
  const removed = favorites[type].items.length - items.length;
  return {
    ...favorites,
    [type]: { ...favorites[type], items, total: Math.max(0, favorites[type].total - removed) },
  };
}

/**
 * The variables of a reorder: the ids still favourited, in the edited order, at positions 1..n.
 * The list must hold every page: positions of a part would collide with the unloaded rest.
 */
export function reorderVariables(
  type: FavoritesType,
  orderedIds: readonly number[],
  unfavorited: ReadonlySet<number>,
): JsonMap {
  const ids = orderedIds.filter((id) => !unfavorited.has(id));
  const names = favoritesVariables[type];
  return { [names.ids]: ids, [names.order]: ids.map((_, i) => i + 1) };
}
