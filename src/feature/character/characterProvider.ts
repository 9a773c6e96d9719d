/**
 * A character page's server state: `characterProvider` (the character), `characterMediaProvider`
 * (its anime with their voice actors, and its manga, each a paged list of the filter) and the
 * favourite toggle. Keys begin with the account (docs/state.md).
 */
import { queryOptions } from '@tanstack/react-query';

import { edgesPage } from '@/service/answerReader';
import { MediaSort } from '@/model/mediaModels';
import { settingsProvider } from '@/feature/settings';
import type { AskedAs } from '@/service/accountRequest';
import { persistenceProvider } from '@/store/persistenceProvider';
import { requestItem, useToggleFavourite } from '@/feature/media';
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
  Character,
  type CharacterAnime,
  characterAnimeOf,
  type CharacterFilter,
  characterInfoFragment,
  characterMediaFragment,
  type CharacterRelatedItem,
} from './characterModels';

/** Exported for its tests. */
export const characterQuery = gql(
  `
  query Character(
    $id: Int
    $sort: [MediaSort]
    $page: Int = 1
    $onList: Boolean
    $withInfo: Boolean = false
    $withAnime: Boolean = false
    $withManga: Boolean = false
  ) {
    Character(id: $id) {
      ...info @include(if: $withInfo)
      anime: media(page: $page, type: ANIME, onList: $onList, sort: $sort)
        @include(if: $withAnime) {
        ...media
      }
      manga: media(page: $page, type: MANGA, onList: $onList, sort: $sort)
        @include(if: $withManga) {
        ...media
      }
    }
  }
`,
  [characterInfoFragment, characterMediaFragment],
);

const characterKeyRoot = resourceKeyRoot('character');
export const characterQueryKey = (viewerId: ViewerId, id: number) =>
  [...characterKeyRoot(viewerId), { id }] as const;
const characterMediaQueryKey = (
  viewerId: ViewerId,
  id: number,
  list: 'anime' | 'manga',
  filter: CharacterFilter,
) => [...characterQueryKey(viewerId, id), list, filter] as const;

// The sort is one value, which the service takes for its list.
const request = (asked: AskedAs, variables: OneValueLists<VariablesOf<typeof characterQuery>>) =>
  requestItem(
    asked,
    characterQuery,
    'Character',
    oneValueLists<VariablesOf<typeof characterQuery>>(variables),
  );

const imageQuality = () => persistenceProvider.getState().options.imageQuality;

/** `characterProvider(id)`: the character, named as the account asks. */
export function characterProvider(viewerId: ViewerId, id: number) {
  return queryOptions({
    queryKey: characterQueryKey(viewerId, id),
    queryFn: async ({ client, signal }): Promise<Character> => {
      const map = await request({ viewerId, signal }, { id, withInfo: true });
      const settings = await client.ensureQueryData(settingsProvider(viewerId));
      return Character.fromMap(included(map, characterInfoFragment), settings.staffNameLanguage);
    },
  });
}

/**
 * The variables of one page of a list; "onList" goes also when it is null (all media). The first
 * page asks for both lists, without a page; later pages ask for one list.
 *
 * @internal Exported for its tests.
 */
export function characterListVariables(
  id: number,
  list: 'anime' | 'manga',
  filter: CharacterFilter,
  page: number,
) {
  return {
    id,
    onList: filter.inLists,
    sort: MediaSort.value(filter.sort),
    ...(page === 1
      ? { withAnime: true, withManga: true }
      : { ...(list === 'anime' ? { withAnime: true } : { withManga: true }), page }),
  };
}

type CharacterMap = Awaited<ReturnType<typeof request>>;

const firstPages = sharedRequests<CharacterMap>();

/** One page of a list; the two lists of one filter share their first request. */
function listPage(
  viewerId: ViewerId,
  id: number,
  list: 'anime' | 'manga',
  filter: CharacterFilter,
  page: number,
  signal: AbortSignal,
): Promise<CharacterMap> {
  const send = (sendSignal: AbortSignal) =>
    request({ viewerId, signal: sendSignal }, characterListVariables(id, list, filter, page));
  if (page > 1) return send(signal);
  return firstPages(JSON.stringify([viewerId, id, filter.sort, filter.inLists]), signal, send);
}

/** `characterMediaProvider(id)`'s anime: each with its voice actors in every language. */
export function characterAnimeProvider(viewerId: ViewerId, id: number, filter: CharacterFilter) {
  return pagedQueryOptions({
    queryKey: characterMediaQueryKey(viewerId, id, 'anime', filter),
    fetchPage: async (page, signal): Promise<Page<CharacterAnime>> => {
      const map = await listPage(viewerId, id, 'anime', filter, page, signal);
      const quality = imageQuality();
      return edgesPage(map.anime, (edge) => [characterAnimeOf(edge, quality)]);
    },
  });
}

/** `characterMediaProvider(id)`'s manga. */
export function characterMangaProvider(viewerId: ViewerId, id: number, filter: CharacterFilter) {
  return pagedQueryOptions({
    queryKey: characterMediaQueryKey(viewerId, id, 'manga', filter),
    fetchPage: async (page, signal): Promise<Page<CharacterRelatedItem>> => {
      const map = await listPage(viewerId, id, 'manga', filter, page, signal);
      const quality = imageQuality();
      return edgesPage(map.manga, (edge) => [characterAnimeOf(edge, quality).media]);
    },
  });
}

/** `CharacterNotifier.toggleFavorite` as a tap. */
export function useToggleCharacterFavourite(viewerId: ViewerId, id: number) {
  return useToggleFavourite('character', id, characterQueryKey(viewerId, id));
}
