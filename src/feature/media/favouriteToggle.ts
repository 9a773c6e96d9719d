/**
 * The one favourite heart of the app (the media, character, staff and studio pages, and the
 * favourites' edit): it flips at once, taps on one item are sent one after another in the item's
 * own queue, whichever page they come from, a refusal puts the heart back with the error in a
 * snack bar, and once the last tap has settled the service's own flag is read back and shown.
 * The toggle's answer lists the account's first favourites, not this item, so it cannot say the
 * flag.
 */
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { mediaFavouriteQuery, toggleFavoriteMutation } from '@/feature/media/mediaQueries';
import { type AskedAs, requestAs } from '@/service/accountRequest';
import { useViewerId } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { gql } from '@/service/graphql';
import { useOptimisticMutation } from '@/service/query/optimistic';
import { updateCached } from '@/service/query/updateCached';
import { favoritesKeyRoot, type ViewerId } from '@/service/query/queryKeys';

export type FavouriteKind = 'anime' | 'manga' | 'character' | 'staff' | 'studio';

const peopleFlagQueries = {
  character: gql(`
    query CharacterFavourite($id: Int) {
      Character(id: $id) {
        isFavourite
      }
    }
  `),
  staff: gql(`
    query StaffFavourite($id: Int) {
      Staff(id: $id) {
        isFavourite
      }
    }
  `),
  studio: gql(`
    query StudioFavourite($id: Int) {
      Studio(id: $id) {
        isFavourite
      }
    }
  `),
};

type FlagRead = (asked: AskedAs, id: number) => Promise<boolean | null | undefined>;

/** The read of an item's own flag. */
const flagReads: Readonly<Record<FavouriteKind, FlagRead>> = {
  anime: async (asked, id) =>
    (await requestAs(asked, mediaFavouriteQuery, { id })).Media?.isFavourite,
  manga: async (asked, id) =>
    (await requestAs(asked, mediaFavouriteQuery, { id })).Media?.isFavourite,
  character: async (asked, id) =>
    (await requestAs(asked, peopleFlagQueries.character, { id })).Character?.isFavourite,
  staff: async (asked, id) =>
    (await requestAs(asked, peopleFlagQueries.staff, { id })).Staff?.isFavourite,
  studio: async (asked, id) =>
    (await requestAs(asked, peopleFlagQueries.studio, { id })).Studio?.isFavourite,
};

/** One queue per item: an anime and a manga are both a media, with one id. */
const favouriteScope = (kind: FavouriteKind, id: number) =>
  `favourite:${kind === 'anime' || kind === 'manga' ? 'media' : kind}:${id}`;

/** Sends the toggle with only the variable of the kind at hand: others would toggle other items. */
function sendToggleFavourite(kind: FavouriteKind, id: number) {
  return repositoryProvider.getState().request(toggleFavoriteMutation, { [kind]: id });
}

/** Whether the item is the viewer's favourite, as the service holds it now. */
async function fetchFavouriteFlag(
  viewerId: ViewerId,
  kind: FavouriteKind,
  id: number,
): Promise<boolean> {
  return (await flagReads[kind]({ viewerId }, id)) === true;
}

/** How a cached value holds the item's flag. */
export type FavouriteFlag<T> = Readonly<{
  isFavourite: (value: T) => boolean;
  withFavourite: (value: T, isFavourite: boolean) => T;
}>;

/**
 * After the last toggle of the item has settled, the service's own flag replaces what is shown:
 * the toggle's answer does not say it, and a toggle that timed out may still have been applied.
 */
async function settleFavourite<T>(
  client: QueryClient,
  viewerId: ViewerId,
  kind: FavouriteKind,
  id: number,
  queryKey: QueryKey,
  flag: FavouriteFlag<T>,
) {
  try {
    const isFavourite = await fetchFavouriteFlag(viewerId, kind, id);
    await updateCached<T>(client, queryKey, (shown) =>
      flag.isFavourite(shown) === isFavourite ? shown : flag.withFavourite(shown, isFavourite),
    );
    // The favourites lists hold the item or lack it: they load again, except the one the heart
    // was tapped in (the favourites' edit), which keeps an unfavourited item for a tap back.
    const tappedIn = hashKey(queryKey);
    await client.invalidateQueries({
      queryKey: favoritesKeyRoot(viewerId),
      predicate: (query) => query.queryHash !== tappedIn,
    });
  } catch {
    // What is shown stays: a refused toggle has put its flag back already.
  }
}

/** The toggle of the item whose flag the value cached under `queryKey` holds; `mutate()` per tap. */
export function useFavouriteToggle<T>({
  kind,
  id,
  queryKey,
  flag,
  failureText = String,
}: {
  kind: FavouriteKind;
  id: number;
  queryKey: QueryKey;
  flag: FavouriteFlag<T>;
  failureText?: (error: unknown) => string;
}) {
  const viewerId = useViewerId();
  return useOptimisticMutation<T, void, unknown>({
    scopeId: favouriteScope(kind, id),
    queryKey,
    send: () => sendToggleFavourite(kind, id),
    apply: (value) => flag.withFavourite(value, !flag.isFavourite(value)),
    failureText,
    afterLast: ({ client }) => settleFavourite(client, viewerId, kind, id, queryKey, flag),
  });
}

type Favourable = Readonly<{ isFavourite: boolean }>;

const favourableFlag: FavouriteFlag<Favourable> = {
  isFavourite: (value) => value.isFavourite,
  withFavourite: (value, isFavourite) => ({ ...value, isFavourite }),
};

/** The heart of a character, staff or studio page, whose record holds `isFavourite`. */
export function useToggleFavourite(
  kind: 'character' | 'staff' | 'studio',
  id: number,
  queryKey: QueryKey,
) {
  return useFavouriteToggle({ kind, id, queryKey, flag: favourableFlag });
}
