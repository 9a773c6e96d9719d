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
import { type AskedAs, requestAs } from '@/service/accountRequest';
import { persistenceProvider } from '@/store/persistenceProvider';
import { type Page, pagedQueryOptions } from '@/util/paged';
import {
  oneValueLists,
  type OneValueLists,
  type TypedDocument,
  type VariablesOf,
} from '@/service/graphql';
import type { RequestVariables } from '@/service/repositoryModel';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import { CharacterItem, StaffItem, StudioItem } from '@/feature/character';

import { hasNextPage, mapAt, mapsAt } from '@/service/answerReader';
import type { DiscoverFilter } from './discoverFilter';
import type { DiscoverMediaVariables } from '@/model/discoverMediaFilter';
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
  variables: (filter: DiscoverFilter, page: number) => Readonly<Record<string, unknown>>;
  load: (asked: AskedAs, filter: DiscoverFilter, page: number) => Promise<Page<DiscoverItem>>;
}>;

/** An answer of one "Page" with its list of entries under `Root`. */
type PageAnswer<Root extends string, Entry> = Readonly<{
  Page: Readonly<{ [Key in Root]: readonly (Entry | null)[] | null }> | null;
}>;

/**
 * The loader of one kind: its document answers one "Page" with its list under `root`, and its
 * variables and the reader's entries are checked against the document's.
 */
function loader<Variables extends RequestVariables, Root extends string, Entry extends object>(
  document: TypedDocument<PageAnswer<Root, Entry>, Variables>,
  root: Root,
  variablesOf: (filter: DiscoverFilter) => NoInfer<OneValueLists<Variables>>,
  read: (entry: Entry) => DiscoverItem,
): Loader {
  const variables = (filter: DiscoverFilter, page: number) => ({ page, ...variablesOf(filter) });
  return {
    variables,
    load: async (asked, filter, page) => {
      const sent = oneValueLists<Variables>(variables(filter, page));
      const pageMap = mapAt(await requestAs(asked, document, sent), 'Page');
      // `mapsAt` checks that the entries are maps, which the document types.
      const entries = mapsAt(pageMap, root) as readonly Entry[];
      return { items: entries.map(read), hasNext: hasNextPage(pageMap) };
    },
  };
}

const imageQuality = () => persistenceProvider.getState().options.imageQuality;

const searchOf = (filter: DiscoverFilter) =>
  filter.search === '' ? {} : { search: filter.search };

type MediaVariables = OneValueLists<VariablesOf<typeof mediaQuery>>;

function mediaVariables(filter: DiscoverFilter, ofAnime: boolean): MediaVariables {
  // The filter's variables are typed in the model, which imports no feature: `Pick` fails on a
  // name the document does not declare, `satisfies` on a value it does not take.
  const variables = filter.mediaFilter.toGraphQlVariables(ofAnime) satisfies Pick<
    MediaVariables,
    keyof DiscoverMediaVariables
  >;
  const type = MediaType.value(ofAnime ? 'anime' : 'manga');
  if (filter.search === '') return { type, ...variables };
  return { type, search: filter.search, ...variables, sort: 'SEARCH_MATCH' };
}

const birthdayOf = (filter: DiscoverFilter) => (filter.hasBirthday ? { isBirthday: true } : {});

const loaders: Readonly<Record<DiscoverType, Loader>> = {
  anime: loader(
    mediaQuery,
    'media',
    (filter) => mediaVariables(filter, true),
    (entry) => DiscoverMediaItem.fromMap(entry, imageQuality()),
  ),
  manga: loader(
    mediaQuery,
    'media',
    (filter) => mediaVariables(filter, false),
    (entry) => DiscoverMediaItem.fromMap(entry, imageQuality()),
  ),
  character: loader(
    charactersQuery,
    'characters',
    (filter) => ({ ...searchOf(filter), ...birthdayOf(filter) }),
    CharacterItem.fromMap,
  ),
  staff: loader(
    staffQuery,
    'staff',
    (filter) => ({ ...searchOf(filter), ...birthdayOf(filter) }),
    StaffItem.fromMap,
  ),
  studio: loader(studiosQuery, 'studios', searchOf, StudioItem.fromMap),
  user: loader(usersQuery, 'users', searchOf, UserItem.fromMap),
  review: loader(
    reviewsQuery,
    'reviews',
    ({ reviewsFilter: { sort, mediaType } }) => ({
      sort: ReviewsSort.value(sort),
      ...(mediaType === null ? {} : { mediaType: MediaType.value(mediaType) }),
    }),
    ReviewItem.fromMap,
  ),
  recommendation: loader(
    recommendationsQuery,
    'recommendations',
    ({ recommendationsFilter: { sort, inLists } }) => ({
      sort: RecommendationsSort.value(sort),
      ...(inLists === null ? {} : { onList: inLists }),
    }),
    (entry) => DiscoverRecommendationItem.fromMap(entry, imageQuality()),
  ),
};

/**
 * The variables of one page of the filter's kind, "page" first.
 *
 * @internal Exported for its tests.
 */
export function discoverVariables(filter: DiscoverFilter, page: number) {
  return loaders[filter.type].variables(filter, page);
}

/** @internal Exported for its tests. */
export const discoverQueryKey = (viewerId: ViewerId, filter: DiscoverFilter, revision: number) =>
  [...discoverKeyRoot(viewerId), { type: filter.type, revision }] as const;

/** The results of the filter (of that revision), as the viewer sees them. */
export function discoverProvider(viewerId: ViewerId, filter: DiscoverFilter, revision: number) {
  const { load } = loaders[filter.type];
  return pagedQueryOptions({
    queryKey: discoverQueryKey(viewerId, filter, revision),
    fetchPage: (page, signal) => load({ viewerId, signal }, filter, page),
  });
}
