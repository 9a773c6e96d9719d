/**
 * A media page's reviews and recommendations, page by page (the same `Media` query with one list
 * flag and its page). The vote on a recommendation is `recommendationVote.ts`'s.
 */
import {
  type ConnectionMap,
  Recommendation,
  RelatedReview,
  connectionPage,
  listKey,
} from '@/feature/media';
import { asList, asMap } from '@/service/answerReader';
import { persistenceProvider } from '@/store/persistenceProvider';
import { type Page, pagedQueryOptions } from '@/util/paged';
import type { ViewerId } from '@/service/query/queryKeys';

type Connection = Readonly<{ pageInfo?: Readonly<{ hasNextPage?: boolean | null }> | null }>;

const hasNextOf = (connection: Connection | null) =>
  asMap(connection?.pageInfo)?.hasNextPage === true;

/** @internal Exported for its tests. */
export function readReviewPage(media: ConnectionMap<'withReviews'>): Page<RelatedReview> {
  const connection = asMap(media.reviews);
  const items = asList(connection?.nodes)
    .map(RelatedReview.maybe)
    .filter((review): review is RelatedReview => review !== null);
  return { items, hasNext: hasNextOf(connection) };
}

/** @internal Exported for its tests. */
export function readRecommendationPage(
  media: ConnectionMap<'withRecommendations'>,
): Page<Recommendation> {
  const connection = asMap(media.recommendations);
  const quality = persistenceProvider.getState().options.imageQuality;
  const items = asList(connection?.nodes).map((node) => Recommendation.fromNode(node, quality));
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
