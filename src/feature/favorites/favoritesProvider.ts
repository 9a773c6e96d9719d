/**
 * A member's favourites: `favoritesProvider(viewerId, userId)` loads the first page of all five
 * kinds in one query; `FavoritesNotifier` loads further pages, every remaining page of a kind
 * before it is reordered, and the reorder itself (the edit's hearts: `favoritesToggle.ts`).
 *
 * Rules that the page relies on:
 * - A reorder is sent only for a kind whose every page is loaded, with the ids still favourited:
 *   the service places each id at its given position, so a partial list would collide with the
 *   unloaded favourites' positions, and an unfavourited id has no place at all.
 * - A failed reorder changes nothing in the cache: the order from before the edit shows again.
 */
import { queryOptions, type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { requestAs } from '@/service/accountRequest';
import { persistenceProvider } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { asMap } from '@/service/answerReader';
import { gql, type VariablesOf } from '@/service/graphql';
import { favoritesKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { updateCached } from '@/service/query/updateCached';

import {
  emptyFavorites,
  type Favorites,
  favoritesTypes,
  type FavoritesType,
  favoritesVariables,
  reorderVariables,
  withOrder,
  withPages,
} from './favoritesModel';

const mediaFragment = gql(`
  fragment media on MediaConnection {
    pageInfo {
      hasNextPage
      total
    }
    nodes {
      id
      title {
        userPreferred
      }
      coverImage {
        extraLarge
        large
        medium
      }
    }
  }
`);

const characterFragment = gql(`
  fragment character on CharacterConnection {
    pageInfo {
      hasNextPage
      total
    }
    nodes {
      id
      name {
        userPreferred
      }
      image {
        large
      }
    }
  }
`);

const staffFragment = gql(`
  fragment staff on StaffConnection {
    pageInfo {
      hasNextPage
      total
    }
    nodes {
      id
      name {
        userPreferred
      }
      image {
        large
      }
    }
  }
`);

const studioFragment = gql(`
  fragment studio on StudioConnection {
    pageInfo {
      hasNextPage
      total
    }
    nodes {
      id
      name
    }
  }
`);

export const favoritesQuery = gql(
  `
  query Favorites(
    $userId: Int
    $page: Int = 1
    $withAnime: Boolean = false
    $withManga: Boolean = false
    $withCharacters: Boolean = false
    $withStaff: Boolean = false
    $withStudios: Boolean = false
  ) {
    User(id: $userId) {
      favourites {
        anime(page: $page) @include(if: $withAnime) {
          ...media
        }
        manga(page: $page) @include(if: $withManga) {
          ...media
        }
        characters(page: $page) @include(if: $withCharacters) {
          ...character
        }
        staff(page: $page) @include(if: $withStaff) {
          ...staff
        }
        studios(page: $page) @include(if: $withStudios) {
          ...studio
        }
      }
    }
  }
`,
  [mediaFragment, characterFragment, staffFragment, studioFragment],
);

export const reorderFavoritesMutation = gql(`
  mutation ReorderFavorites(
    $animeIds: [Int]
    $animeOrder: [Int]
    $mangaIds: [Int]
    $mangaOrder: [Int]
    $characterIds: [Int]
    $characterOrder: [Int]
    $staffIds: [Int]
    $staffOrder: [Int]
    $studioIds: [Int]
    $studioOrder: [Int]
  ) {
    UpdateFavouriteOrder(
      animeIds: $animeIds
      animeOrder: $animeOrder
      mangaIds: $mangaIds
      mangaOrder: $mangaOrder
      characterIds: $characterIds
      characterOrder: $characterOrder
      staffIds: $staffIds
      staffOrder: $staffOrder
      studioIds: $studioIds
      studioOrder: $studioOrder
    ) {
      anime {
        pageInfo {
          total
        }
      }
    }
  }
`);

export const favoritesQueryKey = (viewerId: ViewerId, userId: number) =>
  [...favoritesKeyRoot(viewerId), { userId }] as const;

async function loadPages(
  viewerId: ViewerId,
  userId: number,
  old: Favorites,
  type: FavoritesType | null,
  signal?: AbortSignal,
): Promise<Favorites> {
  const types = type === null ? favoritesTypes : [type];
  const variables: VariablesOf<typeof favoritesQuery> = { userId };
  for (const t of types) variables[favoritesVariables[t].with] = true;
  if (type !== null) variables.page = old[type].nextPage;
  const data = await requestAs({ viewerId, signal }, favoritesQuery, variables);
  const favourites = asMap(asMap(data.User)?.favourites);
  if (favourites === null) throw new Error('Favorites: the answer holds no favourites');
  const quality = persistenceProvider.getState().options.imageQuality;
  return withPages(old, favourites, types, quality);
}

/** `favoritesProvider(id)`: the first page of every kind. */
export function favoritesProvider(viewerId: ViewerId, userId: number) {
  return queryOptions({
    queryKey: favoritesQueryKey(viewerId, userId),
    queryFn: ({ signal }) => loadPages(viewerId, userId, emptyFavorites, null, signal),
  });
}

export class FavoritesNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly viewerId: ViewerId,
    private readonly userId: number,
  ) {}

  private get key() {
    return favoritesQueryKey(this.viewerId, this.userId);
  }

  private readonly loading = new Map<FavoritesType, Promise<void>>();

  /** Loads the kind's next page, when there is one; a call while it loads waits for that load. */
  fetch(type: FavoritesType): Promise<void> {
    const running = this.loading.get(type);
    if (running) return running;
    const load = this.loadNext(type).finally(() => this.loading.delete(type));
    this.loading.set(type, load);
    return load;
  }

  private async loadNext(type: FavoritesType): Promise<void> {
    const current = this.client.getQueryData<Favorites>(this.key);
    if (!current || !current[type].hasNext) return;
    const loaded = await loadPages(this.viewerId, this.userId, current, type);
    // Another kind's page may have landed meanwhile; this kind's list must be the one the page
    // extends (a reload starts from page 1 again).
    const latest = this.client.getQueryData<Favorites>(this.key);
    if (latest && latest[type] === current[type]) {
      this.client.setQueryData(this.key, { ...latest, [type]: loaded[type] });
    }
  }

  /** Loads every remaining page of the kind, as a reorder needs the whole list. */
  async fetchAll(type: FavoritesType): Promise<Favorites | undefined> {
    for (;;) {
      const current = this.client.getQueryData<Favorites>(this.key);
      if (!current || !current[type].hasNext) return current;
      await this.fetch(type);
      const latest = this.client.getQueryData<Favorites>(this.key);
      if (latest?.[type] === current[type]) return latest;
    }
  }

  /**
   * Saves the kind's order: the ids in their new order, of which those unfavourited meanwhile
   * are left out. Throws when refused; the cached order is then the one from before.
   */
  async saveOrder(type: FavoritesType, orderedIds: readonly number[]): Promise<void> {
    const current = this.client.getQueryData<Favorites>(this.key);
    if (!current) return;
    if (current[type].hasNext) throw new Error('Favorites: not every page is loaded');
    const held = new Set(current[type].items.filter((item) => item.isFavourite).map((i) => i.id));
    const variables = reorderVariables(
      type,
      orderedIds.filter((id) => held.has(id)),
    );
    await repositoryProvider.getState().request(reorderFavoritesMutation, variables);
    await updateCached<Favorites>(this.client, this.key, (latest) =>
      withOrder(latest, type, orderedIds),
    );
  }
}

export function useFavoritesNotifier(viewerId: ViewerId, userId: number): FavoritesNotifier {
  const client = useQueryClient();
  return useMemo(() => new FavoritesNotifier(client, viewerId, userId), [client, viewerId, userId]);
}
