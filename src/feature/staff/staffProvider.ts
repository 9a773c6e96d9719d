/**
 * A staff page's server state: `staffProvider` (the person), `staffRelationsProvider` (the
 * characters they played and their production roles, each a paged list of the filter) and the
 * favourite toggle. Keys begin with the account (docs/state.md).
 */
import { queryOptions } from '@tanstack/react-query';

import type { RelationPair } from '@/components/grid/relationGrids';
import { useToggleFavourite, requestItem } from '@/feature/media';
import { MediaSort, MediaType } from '@/model/mediaModels';
import { edgesPage } from '@/service/answerReader';
import { settingsProvider } from '@/feature/settings';
import type { AskedAs } from '@/service/accountRequest';
import { persistenceProvider } from '@/store/persistenceProvider';
import {
  gql,
  included,
  oneValueLists,
  type OneValueLists,
  type VariablesOf,
} from '@/service/graphql';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { sharedRequests } from '@/service/query/sharedRequest';

import {
  Staff,
  staffCharacterPairsOf,
  type StaffFilter,
  staffInfoFragment,
  type StaffRelatedItem,
  staffRoleOf,
} from './staffModels';

/** Exported for its tests. */
export const staffQuery = gql(
  `
  query Staff(
    $id: Int
    $sort: [MediaSort]
    $page: Int = 1
    $type: MediaType
    $onList: Boolean
    $withInfo: Boolean = false
    $withCharacters: Boolean = false
    $withRoles: Boolean = false
  ) {
    Staff(id: $id) {
      ...info @include(if: $withInfo)
      characterMedia(page: $page, sort: $sort, onList: $onList) @include(if: $withCharacters) {
        pageInfo {
          hasNextPage
        }
        edges {
          characterRole
          node {
            id
            type
            title {
              userPreferred
            }
            coverImage {
              extraLarge
              large
              medium
            }
            format
          }
          characters {
            id
            name {
              userPreferred
            }
            image {
              large
            }
          }
        }
      }
      staffMedia(page: $page, sort: $sort, type: $type, onList: $onList) @include(if: $withRoles) {
        pageInfo {
          hasNextPage
        }
        edges {
          staffRole
          node {
            id
            type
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
      }
    }
  }
`,
  [staffInfoFragment],
);

const staffKeyRoot = resourceKeyRoot('staff');
export const staffQueryKey = (viewerId: ViewerId, id: number) =>
  [...staffKeyRoot(viewerId), { id }] as const;
const staffRelationsQueryKey = (
  viewerId: ViewerId,
  id: number,
  list: 'characters' | 'roles',
  filter: StaffFilter,
) => [...staffQueryKey(viewerId, id), list, filter] as const;

// The sort is one value, which the service takes for its list.
const request = (asked: AskedAs, variables: OneValueLists<VariablesOf<typeof staffQuery>>) =>
  requestItem(asked, staffQuery, 'Staff', oneValueLists<VariablesOf<typeof staffQuery>>(variables));

const imageQuality = () => persistenceProvider.getState().options.imageQuality;

/** `staffProvider(id)`: the person, named as the account asks. */
export function staffProvider(viewerId: ViewerId, id: number) {
  return queryOptions({
    queryKey: staffQueryKey(viewerId, id),
    queryFn: async ({ client, signal }): Promise<Staff> => {
      const map = await request({ viewerId, signal }, { id, withInfo: true });
      const settings = await client.ensureQueryData(settingsProvider(viewerId));
      return Staff.fromMap(included(map, staffInfoFragment), settings.staffNameLanguage);
    },
  });
}

/**
 * The variables of one page; the media type narrows only the roles. The first page asks for both
 * lists, without a page; later pages ask for one list.
 *
 * @internal Exported for its tests.
 */
export function staffListVariables(
  id: number,
  list: 'characters' | 'roles',
  filter: StaffFilter,
  page: number,
) {
  const lists =
    page === 1
      ? { withCharacters: true, withRoles: true }
      : list === 'characters'
        ? { withCharacters: true, page }
        : { withRoles: true, page };
  return {
    id,
    onList: filter.inLists,
    sort: MediaSort.value(filter.sort),
    ...('withRoles' in lists && filter.ofAnime !== null
      ? { type: MediaType.value(filter.ofAnime ? 'anime' : 'manga') }
      : {}),
    ...lists,
  };
}

type StaffMap = Awaited<ReturnType<typeof request>>;

const firstPages = sharedRequests<StaffMap>();

/** One page of a list; the two lists of one filter share their first request. */
function listPage(
  viewerId: ViewerId,
  id: number,
  list: 'characters' | 'roles',
  filter: StaffFilter,
  page: number,
  signal: AbortSignal,
): Promise<StaffMap> {
  const send = (sendSignal: AbortSignal) =>
    request({ viewerId, signal: sendSignal }, staffListVariables(id, list, filter, page));
  if (page > 1) return send(signal);
  const key = JSON.stringify([viewerId, id, filter.sort, filter.ofAnime, filter.inLists]);
  return firstPages(key, signal, send);
}

/** `staffRelationsProvider(id)`'s characters, each with the media it was in. */
export function staffCharactersProvider(viewerId: ViewerId, id: number, filter: StaffFilter) {
  return pagedQueryOptions({
    queryKey: staffRelationsQueryKey(viewerId, id, 'characters', filter),
    fetchPage: async (page, signal): Promise<Page<RelationPair>> => {
      const map = await listPage(viewerId, id, 'characters', filter, page, signal);
      const quality = imageQuality();
      return edgesPage(map.characterMedia, (edge) => staffCharacterPairsOf(edge, quality));
    },
  });
}

/** `staffRelationsProvider(id)`'s production roles. */
export function staffRolesProvider(viewerId: ViewerId, id: number, filter: StaffFilter) {
  return pagedQueryOptions({
    queryKey: staffRelationsQueryKey(viewerId, id, 'roles', filter),
    fetchPage: async (page, signal): Promise<Page<StaffRelatedItem>> => {
      const map = await listPage(viewerId, id, 'roles', filter, page, signal);
      const quality = imageQuality();
      return edgesPage(map.staffMedia, (edge) => [staffRoleOf(edge, quality)]);
    },
  });
}

/** `StaffNotifier.toggleFavorite` as a tap. */
export function useToggleStaffFavourite(viewerId: ViewerId, id: number) {
  return useToggleFavourite('staff', id, staffQueryKey(viewerId, id));
}
