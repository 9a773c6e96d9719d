/**
 * The media page's server state: `mediaProvider` (the media with the viewer's entry, details,
 * statistics and relations), its paged lists (`mediaCharactersProvider`, `mediaStaffProvider`,
 * `mediaFollowingProvider`) and the favourite toggle. Keys begin with the account (docs/state.md).
 */
import { type QueryClient, queryOptions } from '@tanstack/react-query';

import { useFavouriteToggle } from './favouriteToggle';
import { EntryEdit, editSettingsOf } from '@/feature/edit';
import { settingsProvider } from '@/feature/settings';
import { type AskedAs, requestAs } from '@/service/accountRequest';
import { persistenceProvider, useViewerId } from '@/store/persistenceProvider';
import { type Answer, included, type VariablesOf } from '@/service/graphql';
import { requestItem } from '@/feature/media/itemRequest';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { sharedRequests } from '@/service/query/sharedRequest';
import { updateCached } from '@/service/query/updateCached';

import {
  type CharacterPage,
  MediaFollowing,
  type MediaRelatedItem,
  readCharacterPage,
  readStaffPage,
} from './mediaConnections';
import { MediaInfo } from './mediaInfo';
import { asList, asMap } from '@/service/answerReader';
import { MediaStats, RelatedMedia } from './mediaStats';
import {
  type mediaCharactersFragment,
  mediaFollowingQuery,
  mediaInfoFragment,
  mediaQuery,
  type mediaRecommendationsFragment,
  type mediaReviewsFragment,
  type mediaStaffFragment,
} from './mediaQueries';

/** One media page's model. Immutable: a change is a new `Media` put into the cache. */
export type Media = Readonly<{
  edit: EntryEdit;
  info: MediaInfo;
  stats: MediaStats;
  relations: readonly RelatedMedia[];
}>;

export const mediaKeyRoot = resourceKeyRoot('media');
export const mediaQueryKey = (viewerId: ViewerId, id: number) =>
  [...mediaKeyRoot(viewerId), { id }] as const;
export const listKey = (viewerId: ViewerId, id: number, list: string) =>
  [...mediaQueryKey(viewerId, id), list] as const;

const imageQuality = () => persistenceProvider.getState().options.imageQuality;

const request = (asked: AskedAs, variables: VariablesOf<typeof mediaQuery>) =>
  requestItem(asked, mediaQuery, 'Media', variables);

/** The fragment of each of the four lists of `mediaConnectionsProvider(id)`, by its flag. */
type ConnectionFragments = {
  withCharacters: typeof mediaCharactersFragment;
  withStaff: typeof mediaStaffFragment;
  withReviews: typeof mediaReviewsFragment;
  withRecommendations: typeof mediaRecommendationsFragment;
};

export type ConnectionFlag = keyof ConnectionFragments;

/** The "Media" map of a connection page: the fields of the flag's fragment. */
export type ConnectionMap<Flag extends ConnectionFlag> = Answer<ConnectionFragments[Flag]>;

type MediaMap = Awaited<ReturnType<typeof request>>;

const firstConnections = sharedRequests<MediaMap>();

/**
 * One page of a connection list. The first pages of all four lists come in one request with the
 * four flags and no page (the lists start together with the page); later pages ask one list each.
 */
export async function connectionPage<Flag extends ConnectionFlag>(
  viewerId: ViewerId,
  id: number,
  flag: Flag,
  page: number,
  signal?: AbortSignal,
): Promise<ConnectionMap<Flag>> {
  const map =
    page > 1
      ? await request({ viewerId, signal }, { id, [flag]: true, page })
      : await firstConnections(JSON.stringify([viewerId, id]), signal, (shared) =>
          request(
            { viewerId, signal: shared },
            {
              id,
              withCharacters: true,
              withStaff: true,
              withReviews: true,
              withRecommendations: true,
            },
          ),
        );
  // Each request above set the flag, so the map is the branch with its fragment (`included`,
  // which cannot narrow by a flag that is a type parameter).
  return map as ConnectionMap<Flag>;
}

/** `mediaProvider(id)`: the media as the viewer sees it, with the viewer's entry for the editor. */
export function mediaProvider(viewerId: ViewerId, id: number) {
  return queryOptions({
    queryKey: mediaQueryKey(viewerId, id),
    queryFn: async ({ client, signal }): Promise<Media> => {
      const media = await request({ viewerId, signal }, { id, withInfo: true });
      const map = included(media, mediaInfoFragment);
      const quality = imageQuality();
      const settings = await client.ensureQueryData(settingsProvider(viewerId));
      return {
        edit: EntryEdit.fromMedia(map, editSettingsOf(settings), false),
        info: MediaInfo.fromMap(map, quality),
        stats: MediaStats.fromMap(map),
        relations: RelatedMedia.listOf(map, quality),
      };
    },
  });
}

/** `mediaConnectionsProvider(id)`'s characters: each page with its own voice actors. */
export function mediaCharactersProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: listKey(viewerId, id, 'characters'),
    fetchPage: async (page, signal): Promise<CharacterPage> =>
      readCharacterPage(await connectionPage(viewerId, id, 'withCharacters', page, signal)),
  });
}

/** `mediaConnectionsProvider(id)`'s staff. */
export function mediaStaffProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: listKey(viewerId, id, 'staff'),
    fetchPage: async (page, signal): Promise<Page<MediaRelatedItem>> =>
      readStaffPage(await connectionPage(viewerId, id, 'withStaff', page, signal)),
  });
}

/** `mediaFollowingProvider(id)`: followed users' entries, most recently updated first. */
export function mediaFollowingProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: listKey(viewerId, id, 'following'),
    fetchPage: async (page, signal): Promise<Page<MediaFollowing>> => {
      const data = await requestAs({ viewerId, signal }, mediaFollowingQuery, {
        mediaId: id,
        page,
      });
      const frame = asMap(data.Page);
      const items = asList(frame?.mediaList)
        .map(MediaFollowing.maybe)
        .filter((entry): entry is MediaFollowing => entry !== null);
      return { items, hasNext: asMap(frame?.pageInfo)?.hasNextPage === true };
    },
  });
}

/** The media with another favourite flag. */
const withFavourite = (media: Media, isFavourite: boolean): Media => ({
  ...media,
  info: media.info.withFavourite(isFavourite),
});

/**
 * The favourite button: the heart changes at once, taps on one media are sent one after another,
 * a refusal puts the heart back with the error in a snack bar, and the service's flag has the
 * last word once the last tap has settled.
 */
export function useToggleMediaFavourite(id: number, isAnime: boolean) {
  const viewerId = useViewerId();
  return useFavouriteToggle<Media>({
    kind: isAnime ? 'anime' : 'manga',
    id,
    queryKey: mediaQueryKey(viewerId, id),
    flag: { isFavourite: (media) => media.info.isFavourite, withFavourite },
  });
}

/** The media with the entry the editor saved (or cleared). */
export function replaceMediaEdit(
  client: QueryClient,
  viewerId: ViewerId,
  id: number,
  edit: EntryEdit,
): Promise<boolean> {
  return updateCached<Media>(client, mediaQueryKey(viewerId, id), (media) => ({ ...media, edit }));
}
