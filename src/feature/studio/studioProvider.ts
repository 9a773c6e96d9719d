/**
 * A studio page's server state: `studioProvider` (the studio), `studioMediaProvider` (its
 * productions, a paged list of the filter) and the favourite toggle. Keys begin with the account
 * (docs/state.md).
 */
import { queryOptions } from '@tanstack/react-query';

import { useToggleFavourite, requestItem } from '@/feature/media';
import { MediaSort } from '@/model/mediaModels';
import { asList, asMap, requireMap } from '@/service/answerReader';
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

import { Studio, type StudioFilter, studioInfoFragment, StudioMedia } from './studioModels';

/** Exported for its tests. */
export const studioQuery = gql(
  `
  query Studio(
    $id: Int
    $page: Int = 1
    $sort: [MediaSort]
    $onList: Boolean
    $isMain: Boolean
    $withInfo: Boolean = false
    $withMedia: Boolean = false
  ) {
    Studio(id: $id) {
      ...info @include(if: $withInfo)
      media(page: $page, sort: $sort, onList: $onList, isMain: $isMain) @include(if: $withMedia) {
        pageInfo {
          hasNextPage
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
          format
          status(version: 2)
          averageScore
          mediaListEntry {
            status
          }
          startDate {
            year
            month
            day
          }
        }
      }
    }
  }
`,
  [studioInfoFragment],
);

const studioKeyRoot = resourceKeyRoot('studio');
const studioQueryKey = (viewerId: ViewerId, id: number) =>
  [...studioKeyRoot(viewerId), { id }] as const;
const studioMediaQueryKey = (viewerId: ViewerId, id: number, filter: StudioFilter) =>
  [...studioQueryKey(viewerId, id), 'media', filter] as const;

// The sort is one value, which the service takes for its list.
const request = (asked: AskedAs, variables: OneValueLists<VariablesOf<typeof studioQuery>>) =>
  requestItem(
    asked,
    studioQuery,
    'Studio',
    oneValueLists<VariablesOf<typeof studioQuery>>(variables),
  );

/** `studioProvider(id)`. */
export function studioProvider(viewerId: ViewerId, id: number) {
  return queryOptions({
    queryKey: studioQueryKey(viewerId, id),
    queryFn: async ({ signal }): Promise<Studio> =>
      Studio.fromMap(
        included(await request({ viewerId, signal }, { id, withInfo: true }), studioInfoFragment),
      ),
  });
}

/**
 * The variables of one page; "onList" goes also when it is null, "isMain" only when set.
 *
 * @internal Exported for its tests.
 */
export function studioMediaVariables(id: number, filter: StudioFilter, page: number) {
  return {
    id,
    withMedia: true,
    page,
    sort: MediaSort.value(filter.sort),
    onList: filter.inLists,
    ...(filter.isMain === null ? {} : { isMain: filter.isMain }),
  };
}

/** `studioMediaProvider(id)`: the productions of the filter. */
export function studioMediaProvider(viewerId: ViewerId, id: number, filter: StudioFilter) {
  return pagedQueryOptions({
    queryKey: studioMediaQueryKey(viewerId, id, filter),
    fetchPage: async (page, signal): Promise<Page<StudioMedia>> => {
      const map = await request({ viewerId, signal }, studioMediaVariables(id, filter, page));
      const quality = persistenceProvider.getState().options.imageQuality;
      const media = asMap(map.media);
      return {
        items: asList(media?.nodes).map((node) =>
          StudioMedia.fromMap(requireMap(node, 'media'), quality),
        ),
        hasNext: asMap(media?.pageInfo)?.hasNextPage === true,
      };
    },
  });
}

/** `StudioNotifier.toggleFavorite` as a tap. */
export function useToggleStudioFavourite(viewerId: ViewerId, id: number) {
  return useToggleFavourite('studio', id, studioQueryKey(viewerId, id));
}
