/**
 * `reviewProvider`: one review as the viewer sees it, and the vote on it. Keys begin with the
 * account (docs/state.md).
 */
import { queryOptions } from '@tanstack/react-query';

import { failureText } from '@/components/pagedView';
import { requestAs } from '@/service/accountRequest';
import { useViewerId } from '@/store/persistenceProvider';
import { type Answer, gql } from '@/service/graphql';
import { useOptimisticMutation } from '@/service/query/optimistic';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import { Review, type ReviewVote, reviewVoteText } from './reviewModel';

/** @internal Exported for its tests. */
export const reviewQuery = gql(`
  query Review($id: Int) {
    Review(id: $id) {
      id
      summary
      body
      score
      rating
      ratingAmount
      userRating
      createdAt
      siteUrl
      media {
        id
        type
        title {
          userPreferred
        }
        coverImage {
          extraLarge
          large
          medium
        }
        bannerImage
      }
      user {
        id
        name
        avatar {
          large
        }
      }
    }
  }
`);

/** The vote on a review; `Review.withCountsFrom` reads its answer. */
export const rateReviewMutation = gql(`
  mutation RateReview($id: Int, $rating: ReviewRating) {
    RateReview(reviewId: $id, rating: $rating) {
      rating
      ratingAmount
      userRating
    }
  }
`);

const reviewKeyRoot = resourceKeyRoot('review');
const reviewQueryKey = (viewerId: ViewerId, id: number) =>
  [...reviewKeyRoot(viewerId), { id }] as const;

/** `reviewProvider(id)`. */
export function reviewProvider(viewerId: ViewerId, id: number) {
  return queryOptions({
    queryKey: reviewQueryKey(viewerId, id),
    queryFn: async ({ signal }): Promise<Review> => {
      const data = await requestAs({ viewerId, signal }, reviewQuery, { id });
      return Review.fromMap(data.Review);
    },
  });
}

const reviewVoteScope = (id: number) => `vote:review:${id}`;

/**
 * The vote buttons: a vote shows at once; the review's votes go out one after another in tap
 * order, and the last one's answer sets the counts. When the last is refused the counts and vote
 * go back to what that tap found and the failure is said; since a vote that timed out may still
 * have been applied, the review is then asked for again.
 */
export function useRateReview(id: number) {
  const viewerId = useViewerId();
  const queryKey = reviewQueryKey(viewerId, id);
  return useOptimisticMutation<Review, ReviewVote, Answer<typeof rateReviewMutation>>({
    scopeId: reviewVoteScope(id),
    queryKey,
    send: (vote) =>
      requestAs({ viewerId }, rateReviewMutation, { id, rating: reviewVoteText(vote) }),
    apply: (review, vote) => review.withVote(vote),
    fromAnswer: (review, data) => review.withCountsFrom(data.RateReview),
    failureText,
    // A refused vote may have been applied all the same (a timeout): the review says.
    afterLast: ({ client, failed }) =>
      failed ? client.invalidateQueries({ queryKey, exact: true }) : undefined,
  });
}
