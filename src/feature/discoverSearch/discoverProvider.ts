/**
 * `discoverProvider`: the discover tab's results for the current `DiscoverFilter`, page by page,
 * (the votes on recommendations are `recommendationVote.ts`'s).
 *
 * The results of each filter (its revision) are their own infinite query under the account: a
 * new filter starts a new list from page 1, and an answer still on its way for an old filter can
 * only land in that old list, which nothing shows any more. The next page is asked only while
 * the last said one exists, one request at a time. The home screen holds the list while it lives
 * and drops what it kept when it closes (`homeKeptQueries`).
 */
import { MediaType } from '@/model/mediaModels';
import { UserItem } from '@/model/userItem';
import { requestAs } from '@/service/accountRequest';
import { persistenceProvider } from '@/store/persistenceProvider';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { type TypedDocument, untypedVariables } from '@/service/graphql';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import { CharacterItem, StaffItem, StudioItem } from '@/feature/character';

import { hasNextPage, type JsonMap, mapAt, mapsAt } from '@/service/answerReader';
import type { DiscoverFilter } from './discoverFilter';
import { DiscoverMediaItem, DiscoverRecommendationItem, ReviewItem } from '@/model/discoverItems';
import { type DiscoverType, RecommendationsSort, ReviewsSort } from '@/model/discoverModels';
import {
  charactersQuery,
  mediaQuery,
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
  // Documents of several shapes, each answering one "Page" with its list under `root`.
  document: TypedDocument<{ Page: JsonMap | null }, never>;
  root: string;
  variables: (filter: DiscoverFilter) => Record<string, unknown>;
  read: (entry: JsonMap) => DiscoverItem;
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

/**
 * The variables of one page of the filter's kind, "page" first.
 *
 * @internal Exported for its tests.
 */
export function discoverVariables(filter: DiscoverFilter, page: number): Record<string, unknown> {
  return { page, ...loaders[filter.type].variables(filter) };
}

/** @internal Exported for its tests. */
export const discoverQueryKey = (viewerId: ViewerId, filter: DiscoverFilter, revision: number) =>
  [...discoverKeyRoot(viewerId), { type: filter.type, revision }] as const;

/** The results of the filter (of that revision), as the viewer sees them. */
export function discoverProvider(viewerId: ViewerId, filter: DiscoverFilter, revision: number) {
  const loader = loaders[filter.type];
  return pagedQueryOptions({
    queryKey: discoverQueryKey(viewerId, filter, revision),
    fetchPage: async (page, signal): Promise<Page<DiscoverItem>> => {
      const data = await requestAs(
        { viewerId, signal },
        loader.document,
        untypedVariables<never>(discoverVariables(filter, page)),
      );
      const pageMap = mapAt(data, 'Page');
      return {
        items: mapsAt(pageMap, loader.root).map(loader.read),
        hasNext: hasNextPage(pageMap),
      };
    },
  });
}
