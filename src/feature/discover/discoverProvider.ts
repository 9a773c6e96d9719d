/**
 * `discoverProvider`: the discover tab's results for the current `DiscoverFilter`, page by page,
 * and the votes on recommendations.
 *
 * The results of each filter (its revision) are their own infinite query under the account: a
 * new filter starts a new list from page 1, and an answer still on its way for an old filter can
 * only land in that old list, which nothing shows any more. The next page is asked only while
 * the last said one exists, one request at a time. The home screen holds the list while it lives
 * and drops what it kept when it closes (`homeKeptQueries`).
 */
import { type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';

import { SnackBarExtension } from '@/extension/snackBarExtension';

import { MediaType } from '@/feature/media/mediaModels';
import { UserItem } from '@/feature/user/userItem';
import { persistenceProvider, viewerIdProvider } from '@/feature/viewer/persistenceProvider';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { type Page, type PagedData, pagedQueryOptions } from '@/util/paged';
import { isLastInScope } from '@/util/query/optimistic';
import { assertActiveAccount, resourceKeyRoot, type ViewerId } from '@/util/query/queryKeys';

import { CharacterItem, StaffItem, StudioItem } from '@/feature/character/personItems';

import { hasNextPage, type Json, mapOrNull, mapsAt } from './answerReader';
import type { DiscoverFilter } from './discoverFilter';
import {
  DiscoverMediaItem,
  DiscoverRecommendationItem,
  type RecommendationVote,
  ReviewItem,
  voteText,
} from './discoverItems';
import { type DiscoverType, RecommendationsSort, ReviewsSort } from './discoverModels';
import {
  charactersQuery,
  mediaQuery,
  rateRecommendationMutation,
  recommendationsQuery,
  reviewsQuery,
  staffQuery,
  studiosQuery,
  usersQuery,
} from './discoverQueries';

/** A result of any kind; the kind of the filter says which. */
export type DiscoverItem =
  | DiscoverMediaItem
  | CharacterItem
  | StaffItem
  | StudioItem
  | UserItem
  | ReviewItem
  | DiscoverRecommendationItem;

export const discoverKeyRoot = resourceKeyRoot('discover');

type Loader = Readonly<{
  document: string;
  root: string;
  variables: (filter: DiscoverFilter) => Record<string, unknown>;
  read: (entry: Json) => DiscoverItem;
}>;

const imageQuality = () => persistenceProvider.getState().options.imageQuality;

const searchOf = (filter: DiscoverFilter) =>
  filter.search === '' ? {} : { search: filter.search };

function mediaVariables(filter: DiscoverFilter, ofAnime: boolean): Record<string, unknown> {
  const variables = filter.mediaFilter.toGraphQlVariables(ofAnime);
  const type = MediaType.value(ofAnime ? 'anime' : 'manga');
  if (filter.search === '') return { type, ...variables };
  return { type, search: filter.search, ...variables, sort: 'SEARCH_MATCH' };
}

const birthdayOf = (filter: DiscoverFilter) => (filter.hasBirthday ? { isBirthday: true } : {});

const loaders: Readonly<Record<DiscoverType, Loader>> = {
  anime: {
    document: mediaQuery,
    root: 'media',
    variables: (filter) => mediaVariables(filter, true),
    read: (entry) => DiscoverMediaItem.fromMap(entry, imageQuality()),
  },
  manga: {
    document: mediaQuery,
    root: 'media',
    variables: (filter) => mediaVariables(filter, false),
    read: (entry) => DiscoverMediaItem.fromMap(entry, imageQuality()),
  },
  character: {
    document: charactersQuery,
    root: 'characters',
    variables: (filter) => ({ ...searchOf(filter), ...birthdayOf(filter) }),
    read: CharacterItem.fromMap,
  },
  staff: {
    document: staffQuery,
    root: 'staff',
    variables: (filter) => ({ ...searchOf(filter), ...birthdayOf(filter) }),
    read: StaffItem.fromMap,
  },
  studio: {
    document: studiosQuery,
    root: 'studios',
    variables: searchOf,
    read: StudioItem.fromMap,
  },
  user: { document: usersQuery, root: 'users', variables: searchOf, read: UserItem.fromMap },
  review: {
    document: reviewsQuery,
    root: 'reviews',
    variables: ({ reviewsFilter: { sort, mediaType } }) => ({
      sort: ReviewsSort.value(sort),
      ...(mediaType === null ? {} : { mediaType: MediaType.value(mediaType) }),
    }),
    read: ReviewItem.fromMap,
  },
  recommendation: {
    document: recommendationsQuery,
    root: 'recommendations',
    variables: ({ recommendationsFilter: { sort, inLists } }) => ({
      sort: RecommendationsSort.value(sort),
      ...(inLists === null ? {} : { onList: inLists }),
    }),
    read: (entry) => DiscoverRecommendationItem.fromMap(entry, imageQuality()),
  },
};

/** The variables of one page of the filter's kind, "page" first. */
export function discoverVariables(filter: DiscoverFilter, page: number): Record<string, unknown> {
  return { page, ...loaders[filter.type].variables(filter) };
}

export const discoverQueryKey = (viewerId: ViewerId, filter: DiscoverFilter, revision: number) =>
  [...discoverKeyRoot(viewerId), { type: filter.type, revision }] as const;

/** The results of the filter (of that revision), as the viewer sees them. */
export function discoverProvider(viewerId: ViewerId, filter: DiscoverFilter, revision: number) {
  const loader = loaders[filter.type];
  return pagedQueryOptions({
    queryKey: discoverQueryKey(viewerId, filter, revision),
    fetchPage: async (page): Promise<Page<DiscoverItem>> => {
      assertActiveAccount(viewerId, viewerIdProvider.get());
      const data = await repositoryProvider
        .getState()
        .request(loader.document, discoverVariables(filter, page));
      const pageMap = mapOrNull(data, 'Page');
      return {
        items: mapsAt(pageMap, loader.root).map(loader.read),
        hasNext: hasNextPage(pageMap),
      };
    },
  });
}

export type RecommendationVoteVariables = Readonly<{
  mediaId: number;
  recommendedId: number;
  vote: RecommendationVote;
}>;

/** Sends a vote on one recommendation; the answer tells nothing the tile needs. */
export async function rateRecommendation({
  mediaId,
  recommendedId,
  vote,
}: RecommendationVoteVariables): Promise<void> {
  await repositoryProvider.getState().request(rateRecommendationMutation, {
    id: mediaId,
    recommendedId,
    rating: voteText(vote),
  });
}

type Pair = Readonly<{ mediaId: number; recommendedId: number }>;

/** The results with the pair's record replaced by `change` of it. */
export function withRecommendation(
  data: PagedData<DiscoverItem>,
  { mediaId, recommendedId }: Pair,
  change: (item: DiscoverRecommendationItem) => DiscoverRecommendationItem,
): PagedData<DiscoverItem> {
  const matches = (item: DiscoverItem): item is DiscoverRecommendationItem =>
    item instanceof DiscoverRecommendationItem &&
    item.mediaId === mediaId &&
    item.recommendedId === recommendedId;
  return {
    ...data,
    pages: data.pages.map((page) =>
      page.items.some(matches)
        ? { ...page, items: page.items.map((item) => (matches(item) ? change(item) : item)) }
        : page,
    ),
  };
}

type VoteChange = Readonly<{ vote: RecommendationVote; rating: number }>;
type VoteSnapshot = Readonly<{ before: DiscoverRecommendationItem | null }>;

/**
 * The vote buttons of one recommendation in the shown results. A press shows at once (the
 * record in the cached results is replaced, so every view of the list shows it); the pair's
 * votes go out one after another in press order; when the last of them is refused, the pair's
 * vote and count go back to what that press found, and the failure is said. Only this pair is
 * put back: votes on other pairs made meanwhile stay.
 */
export function useRecommendationVote(queryKey: QueryKey, { mediaId, recommendedId }: Pair) {
  const client = useQueryClient();
  const pair = { mediaId, recommendedId };
  const scopeId = `vote:recommendation:${mediaId}:${recommendedId}`;
  const read = () => {
    const data = client.getQueryData<PagedData<DiscoverItem>>(queryKey);
    return data ? { data, item: findRecommendation(data, pair) } : null;
  };
  const mutation = useMutation<void, unknown, VoteChange, VoteSnapshot>({
    scope: { id: scopeId },
    mutationFn: ({ vote }) => rateRecommendation({ ...pair, vote }),
    onMutate: async ({ vote, rating }) => {
      await client.cancelQueries({ queryKey, exact: true });
      const found = read();
      if (!found?.item) return { before: null };
      client.setQueryData(
        queryKey,
        withRecommendation(found.data, pair, (item) => item.withVote(vote, rating)),
      );
      return { before: found.item };
    },
    onError: (error, _change, snapshot) => {
      if (!isLastInScope(client, scopeId)) return;
      const found = read();
      const before = snapshot?.before;
      if (found && before) {
        client.setQueryData(
          queryKey,
          withRecommendation(found.data, pair, (item) =>
            item.withVote(before.userRating, before.rating),
          ),
        );
      }
      SnackBarExtension.show(String(error));
    },
  });
  return {
    /** Agree (true) or disagree (false) pressed: the same vote again takes it back. */
    press(agree: boolean): void {
      const item = read()?.item;
      if (!item) return;
      const next = item.pressed(agree);
      mutation.mutate({ vote: next.userRating, rating: next.rating });
    },
  };
}

export function findRecommendation(
  data: PagedData<DiscoverItem>,
  { mediaId, recommendedId }: Pair,
): DiscoverRecommendationItem | null {
  for (const page of data.pages) {
    for (const item of page.items) {
      if (
        item instanceof DiscoverRecommendationItem &&
        item.mediaId === mediaId &&
        item.recommendedId === recommendedId
      ) {
        return item;
      }
    }
  }
  return null;
}
