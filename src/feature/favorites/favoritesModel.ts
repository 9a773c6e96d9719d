/** A member's favourites: five kinds, each a list loaded page by page. */
import { type FavouriteKind } from '@/feature/media';
import {
  asList,
  asMap,
  intOrNull,
  requireInt,
  requireText,
  textOrNull,
} from '@/service/answerReader';
import type { Answer, VariablesOf } from '@/service/graphql';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';

import type { favoritesQuery, reorderFavoritesMutation } from './favoritesProvider';

type LoadVariables = VariablesOf<typeof favoritesQuery>;
type ReorderVariables = VariablesOf<typeof reorderFavoritesMutation>;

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
    Readonly<{
      with: keyof LoadVariables & `with${string}`;
      ids: keyof ReorderVariables & `${string}Ids`;
      order: keyof ReorderVariables & `${string}Order`;
      toggle: FavouriteKind;
    }>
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

/** The answer's "favourites" map: a connection for each kind asked for. */
export type FavouritesAnswer = NonNullable<
  NonNullable<Answer<typeof favoritesQuery>['User']>['favourites']
>;

function readItems(
  favourites: FavouritesAnswer,
  type: FavoritesType,
  quality: ImageQuality,
): FavoriteItem[] {
  const idOf = (node: Readonly<{ id?: unknown }>) => requireInt(node.id, 'Favorites: an item id');
  const name = (value: unknown, what: string) => requireText(value, `Favorites: "${what}"`);
  switch (type) {
    case 'anime':
    case 'manga':
      return asList(asMap(favourites[type])?.nodes)
        .flatMap((node) => asMap(node) ?? [])
        .map((node) => ({
          id: idOf(node),
          name: name(asMap(node.title)?.userPreferred, 'title'),
          imageUrl: textOrNull(asMap(node.coverImage)?.[imageQualitySizeKey(quality)]),
          isFavourite: true,
        }));
    case 'characters':
    case 'staff':
      return asList(asMap(favourites[type])?.nodes)
        .flatMap((node) => asMap(node) ?? [])
        .map((node) => ({
          id: idOf(node),
          name: name(asMap(node.name)?.userPreferred, 'name'),
          imageUrl: textOrNull(asMap(node.image)?.large),
          isFavourite: true,
        }));
    case 'studios':
      return asList(asMap(favourites.studios)?.nodes)
        .flatMap((node) => asMap(node) ?? [])
        .map((node) => ({
          id: idOf(node),
          name: name(node.name, 'name'),
          imageUrl: null,
          isFavourite: true,
        }));
  }
}

/** The kinds that came in the answer's "favourites" map, appended to the lists they extend. */
export function withPages(
  old: Favorites,
  favourites: FavouritesAnswer,
  types: readonly FavoritesType[],
  quality: ImageQuality,
): Favorites {
  const next = { ...old };
  for (const type of types) {
    const pageInfo = asMap(asMap(favourites[type])?.pageInfo);
    const list = old[type];
    next[type] = {
      items: [...list.items, ...readItems(favourites, type, quality)],
      hasNext: pageInfo?.hasNextPage === true,
      nextPage: list.nextPage + 1,
      total: intOrNull(pageInfo?.total) ?? list.total,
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
export function reorderVariables(type: FavoritesType, ids: readonly number[]): ReorderVariables {
  const names = favoritesVariables[type];
  return { [names.ids]: [...ids], [names.order]: ids.map((_, i) => i + 1) };
}
