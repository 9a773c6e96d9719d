/**
 * The favourite heart of the character, staff and studio pages: it flips at once, taps on one
 * item are sent one after another, a refusal puts the heart back with the error in a snack bar,
 * and once the last tap has settled the service's own flag is read back and shown. The toggle's
 * answer lists the account's first favourites, not this item, so it cannot say the flag.
 */
import {
  type QueryClient,
  type QueryKey,
  useMutation,
  useQueryClient,
} from '@tanstack/react-query';

import { toggleFavoriteMutation } from '@/feature/media/mediaQueries';
import { asMap } from '@/feature/media/mediaReaders';
import { useViewerId, viewerIdProvider } from '@/feature/viewer/persistenceProvider';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { gql } from '@/util/graphql';
import { isLastInScope, optimisticMutationOptions } from '@/util/query/optimistic';
import { assertActiveAccount, type ViewerId } from '@/util/query/queryKeys';

export type FavouriteKind = 'character' | 'staff' | 'studio';

const flagQueries: Readonly<Record<FavouriteKind, string>> = {
  character: gql`
    query CharacterFavourite($id: Int) {
      Character(id: $id) {
        isFavourite
      }
    }
  `,
  staff: gql`
    query StaffFavourite($id: Int) {
      Staff(id: $id) {
        isFavourite
      }
    }
  `,
  studio: gql`
    query StudioFavourite($id: Int) {
      Studio(id: $id) {
        isFavourite
      }
    }
  `,
};

const rootFields: Readonly<Record<FavouriteKind, string>> = {
  character: 'Character',
  staff: 'Staff',
  studio: 'Studio',
};

type Favourable = Readonly<{ isFavorite: boolean }>;

export const favouriteScope = (kind: FavouriteKind, id: number) => `favourite:${kind}:${id}`;

/** Sends the toggle with only the variable of the kind at hand. */
export function sendToggleFavourite(kind: FavouriteKind, id: number) {
  return repositoryProvider.getState().request(toggleFavoriteMutation, { [kind]: id });
}

/** Whether the item is the viewer's favourite, as the service holds it now. */
export async function fetchFavouriteFlag(
  viewerId: ViewerId,
  kind: FavouriteKind,
  id: number,
): Promise<boolean> {
  assertActiveAccount(viewerId, viewerIdProvider.get());
  const data = await repositoryProvider.getState().request(flagQueries[kind], { id });
  return asMap(data[rootFields[kind]])?.isFavourite === true;
}

async function settleFavourite(
  client: QueryClient,
  viewerId: ViewerId,
  kind: FavouriteKind,
  id: number,
  queryKey: QueryKey,
) {
  try {
    const isFavorite = await fetchFavouriteFlag(viewerId, kind, id);
    const shown = client.getQueryData<Favourable>(queryKey);
    if (shown && shown.isFavorite !== isFavorite) {
      client.setQueryData(queryKey, { ...shown, isFavorite });
    }
  } catch {
    // What is shown stays: a refused toggle has put its flag back already.
  }
}

/** The toggle of the item cached under `queryKey`; `mutate()` once per tap. */
export function useToggleFavourite(kind: FavouriteKind, id: number, queryKey: QueryKey) {
  const viewerId = useViewerId();
  const client = useQueryClient();
  const scopeId = favouriteScope(kind, id);
  const options = optimisticMutationOptions<Favourable, void, unknown>({
    scopeId,
    queryKey,
    send: () => sendToggleFavourite(kind, id),
    apply: (value) => ({ ...value, isFavorite: !value.isFavorite }),
    failureText: (error) => String(error),
  });
  return useMutation({
    ...options,
    onSettled: () => {
      if (isLastInScope(client, scopeId))
        void settleFavourite(client, viewerId, kind, id, queryKey);
    },
  });
}
