/**
 * A media page's reviews and recommendations, page by page (the same `Media` query with one list
 * flag and its page). The vote on a recommendation is `recommendationVote.ts`'s.
 */
import { Recommendation, RelatedReview, connectionPage, listKey } from '@/feature/media';
import { asList, type JsonMap, mapOrEmpty } from '@/service/answerReader';
import { persistenceProvider } from '@/store/persistenceProvider';
import { type Page, pagedQueryOptions } from '@/util/paged';
import type { ViewerId } from '@/service/query/queryKeys';

const hasNextOf = (connection: JsonMap) => mapOrEmpty(connection, 'pageInfo').hasNextPage === true;

/** @internal Exported for its tests. */
export function readReviewPage(media: JsonMap): Page<RelatedReview> {
  const connection = mapOrEmpty(media, 'reviews');
  const items = asList(connection.nodes)
    .map(RelatedReview.maybe)
    .filter((review): review is RelatedReview => review !== null);
  return { items, hasNext: hasNextOf(connection) };
}

/** @internal Exported for its tests. */
export function readRecommendationPage(media: JsonMap): Page<Recommendation> {
  const connection = mapOrEmpty(media, 'recommendations');
  const quality = persistenceProvider.getState().options.imageQuality;
  const items = asList(connection.nodes).map((node) => Recommendation.fromNode(node, quality));
  return { items, hasNext: hasNextOf(connection) };
}

const mediaReviewsQueryKey = (viewerId: ViewerId, id: number) => listKey(viewerId, id, 'reviews');
export const mediaRecommendationsQueryKey = (viewerId: ViewerId, id: number) =>
  listKey(viewerId, id, 'recommendations');

/** `mediaConnectionsProvider(id)`'s reviews, highest rated first. */
export function mediaReviewsProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: mediaReviewsQueryKey(viewerId, id),
    fetchPage: async (page, signal) =>
      readReviewPage(await connectionPage(viewerId, id, 'withReviews', page, signal)),
  });
}

/** `mediaConnectionsProvider(id)`'s recommendations, highest rated first. */
export function mediaRecommendationsProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: mediaRecommendationsQueryKey(viewerId, id),
    fetchPage: async (page, signal) =>
      readRecommendationPage(
        await connectionPage(viewerId, id, 'withRecommendations', page, signal),
      ),
  });
}
