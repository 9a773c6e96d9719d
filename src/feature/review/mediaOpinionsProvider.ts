/**
 * A media page's reviews and recommendations, page by page (the same `Media` query with one list
 * flag and its page), and the vote on a recommendation.
 *
 * Votes: a press shows at once in the cached list; the pair's votes go out one after another in
 * press order (the scope is the one the discover tab's votes on the same pair use); the last one's
 * answer sets the rating and vote. When the last is refused, only that recommendation's rating
 * and vote go back to what its press found, so other votes and pages loaded meanwhile stay.
 */
import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import { failureText } from '@/components/pagedView';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { type RecommendationVote, voteFromText, voteText } from '@/feature/discover/discoverItems';
import { Recommendation, RelatedReview } from '@/feature/media/mediaConnections';
import { connectionPage, listKey } from '@/feature/media/mediaProvider';
import { asList, asMap, intOrNull, type JsonMap, mapAt } from '@/feature/media/mediaReaders';
import {
  persistenceProvider,
  useViewerId,
  viewerIdProvider,
} from '@/feature/viewer/persistenceProvider';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { gql } from '@/util/graphql';
import { type Page, type PagedData, pagedQueryOptions } from '@/util/paged';
import { isLastInScope } from '@/util/query/optimistic';
import { assertActiveAccount, type ViewerId } from '@/util/query/queryKeys';

const hasNextOf = (connection: JsonMap) => mapAt(connection, 'pageInfo').hasNextPage === true;

export function readReviewPage(media: JsonMap): Page<RelatedReview> {
  const connection = mapAt(media, 'reviews');
  const items = asList(connection.nodes)
    .map(RelatedReview.maybe)
    .filter((review): review is RelatedReview => review !== null);
  return { items, hasNext: hasNextOf(connection) };
}

export function readRecommendationPage(media: JsonMap): Page<Recommendation> {
  const connection = mapAt(media, 'recommendations');
  const quality = persistenceProvider.getState().options.imageQuality;
  const items = asList(connection.nodes).map((node) => Recommendation.fromNode(node, quality));
  return { items, hasNext: hasNextOf(connection) };
}

export const mediaReviewsQueryKey = (viewerId: ViewerId, id: number) =>
  listKey(viewerId, id, 'reviews');
export const mediaRecommendationsQueryKey = (viewerId: ViewerId, id: number) =>
  listKey(viewerId, id, 'recommendations');

/** `mediaConnectionsProvider(id)`'s reviews, highest rated first. */
export function mediaReviewsProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: mediaReviewsQueryKey(viewerId, id),
    fetchPage: async (page) =>
      readReviewPage(await connectionPage(viewerId, id, 'withReviews', page)),
  });
}

/** `mediaConnectionsProvider(id)`'s recommendations, highest rated first. */
export function mediaRecommendationsProvider(viewerId: ViewerId, id: number) {
  return pagedQueryOptions({
    queryKey: mediaRecommendationsQueryKey(viewerId, id),
    fetchPage: async (page) =>
      readRecommendationPage(await connectionPage(viewerId, id, 'withRecommendations', page)),
  });
}

export const rateRecommendationMutation = gql`
  mutation RateRecommendation($id: Int, $recommendedId: Int, $rating: RecommendationRating) {
    SaveRecommendation(mediaId: $id, mediaRecommendationId: $recommendedId, rating: $rating) {
      rating
      userRating
    }
  }
`;

const weight = (vote: RecommendationVote) => (vote === true ? 1 : vote === false ? -1 : 0);

/** Agree (true) or Disagree (false) pressed: the same vote again takes it back. */
export function pressedRecommendation(item: Recommendation, agree: boolean): Recommendation {
  const vote: RecommendationVote = item.userRating === agree ? null : agree;
  return {
    ...item,
    userRating: vote,
    rating: item.rating + weight(vote) - weight(item.userRating),
  };
}

type Votes = Pick<Recommendation, 'rating' | 'userRating'>;

/** Puts the votes into the recommended media's record wherever the loaded pages hold it. */
function setVotes(client: QueryClient, key: readonly unknown[], recommendedId: number, v: Votes) {
  client.setQueryData<PagedData<Recommendation>>(key, (data) =>
    data === undefined
      ? data
      : {
          ...data,
          pages: data.pages.map((page) =>
            page.items.some((item) => item.id === recommendedId)
              ? {
                  ...page,
                  items: page.items.map((item) =>
                    item.id === recommendedId ? { ...item, ...v } : item,
                  ),
                }
              : page,
          ),
        },
  );
}

function findVotes(data: PagedData<Recommendation> | undefined, recommendedId: number) {
  for (const page of data?.pages ?? []) {
    const item = page.items.find((found) => found.id === recommendedId);
    if (item) return item;
  }
  return null;
}

export const recommendationVoteScope = (mediaId: number, recommendedId: number) =>
  `vote:recommendation:${mediaId}:${recommendedId}`;

/** The votes that the service's answer says it holds; what it leaves out stays. */
function votesFromAnswer(data: JsonMap, shown: Votes): Votes {
  const answer = asMap(data.SaveRecommendation) ?? {};
  return {
    rating: intOrNull(answer.rating) ?? shown.rating,
    userRating: 'userRating' in answer ? voteFromText(answer.userRating) : shown.userRating,
  };
}

export function useRecommendationRating(mediaId: number, recommendedId: number) {
  const viewerId = useViewerId();
  const client = useQueryClient();
  const key = mediaRecommendationsQueryKey(viewerId, mediaId);
  const scopeId = recommendationVoteScope(mediaId, recommendedId);
  const shown = () => findVotes(client.getQueryData(key), recommendedId);
  const mutation = useMutation<JsonMap, unknown, Votes, { before: Votes | null }>({
    scope: { id: scopeId },
    mutationFn: ({ userRating }) => {
      assertActiveAccount(viewerId, viewerIdProvider.get());
      return repositoryProvider.getState().request(rateRecommendationMutation, {
        id: mediaId,
        recommendedId,
        rating: voteText(userRating),
      });
    },
    onMutate: async (next) => {
      await client.cancelQueries({ queryKey: key, exact: true });
      const before = shown();
      if (before) setVotes(client, key, recommendedId, next);
      return { before: before && { rating: before.rating, userRating: before.userRating } };
    },
    onSuccess: (data) => {
      const current = shown();
      if (current && isLastInScope(client, scopeId)) {
        setVotes(client, key, recommendedId, votesFromAnswer(data, current));
      }
    },
    onError: (error, _next, snapshot) => {
      if (!isLastInScope(client, scopeId)) return;
      if (snapshot?.before) setVotes(client, key, recommendedId, snapshot.before);
      SnackBarExtension.show(failureText(error));
    },
  });
  return {
    press(agree: boolean): void {
      const item = shown();
      if (!item) return;
      const next = pressedRecommendation(item, agree);
      mutation.mutate({ rating: next.rating, userRating: next.userRating });
    },
  };
}
