/**
 * `reviewsProvider`: one user's reviews, page by page, in the order and of the media type of a
 * `ReviewsFilter`. The key holds the page's revision of the filter: every filter the page takes
 * (even one with the old values) starts its own list from page 1.
 */
import { mapAt, mapsAt, hasNextPage, intAt } from '@/service/answerReader';
import { ReviewItem } from '@/model/discoverItems';
import { type ReviewsFilter, ReviewsSort } from '@/model/discoverModels';
import { reviewsQuery } from '@/feature/discoverSearch';
import { MediaType } from '@/model/mediaModels';
import { requestAs } from '@/service/accountRequest';
import { oneValueLists, type VariablesOf } from '@/service/graphql';
import { type Page, pagedQueryOptions } from '@/util/paged';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

const reviewsKeyRoot = resourceKeyRoot('reviews');
const reviewsQueryKey = (
  viewerId: ViewerId,
  userId: number,
  filter: ReviewsFilter,
  revision: number,
) =>
  [
    ...reviewsKeyRoot(viewerId),
    { userId, sort: filter.sort, mediaType: filter.mediaType, revision },
  ] as const;

/**
 * The variables of one page: mediaType only when the filter has one.
 *
 * @internal Exported for its tests.
 */
export function reviewsVariables(userId: number, filter: ReviewsFilter, page: number) {
  return oneValueLists<VariablesOf<typeof reviewsQuery>>({
    userId,
    page,
    sort: ReviewsSort.value(filter.sort),
    ...(filter.mediaType === null ? {} : { mediaType: MediaType.value(filter.mediaType) }),
  });
}

/** `reviewsProvider(userId)` under the filter the page shows, the page's `revision` of it. */
export function reviewsProvider(
  viewerId: ViewerId,
  userId: number,
  filter: ReviewsFilter,
  revision: number,
) {
  return pagedQueryOptions({
    queryKey: reviewsQueryKey(viewerId, userId, filter, revision),
    fetchPage: async (page, signal): Promise<Page<ReviewItem>> => {
      const data = await requestAs(
        { viewerId, signal },
        reviewsQuery,
        reviewsVariables(userId, filter, page),
      );
      const frame = mapAt(data, 'Page');
      const total = intAt(mapAt(frame, 'pageInfo'), 'total');
      return {
        items: mapsAt(frame, 'reviews').map(ReviewItem.fromMap),
        hasNext: hasNextPage(frame),
        ...(total === null ? {} : { total }),
      };
    },
  });
}
