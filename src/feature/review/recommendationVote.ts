/**
 * The vote on a recommendation pair, wherever it shows: the discover tab's recommendations and
 * the recommended media's page. One queue per pair, built on `optimisticMutationOptions`: a press
 * shows at once in every cached list that holds the pair, the last answer's rating and vote win,
 * a refusal puts back the ones the service holds. Only the pair's rating and vote change, so
 * other votes and pages loaded meanwhile stay.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { failureText } from '@/components/pagedView';
import type { Recommendation } from '@/feature/media';
import { asMap, intOrNull } from '@/service/answerReader';
import { mediaRecommendationsQueryKey } from '@/feature/review/mediaOpinionsProvider';
import { requestAs } from '@/service/accountRequest';
import { useViewerId } from '@/store/persistenceProvider';
import { type Answer, gql } from '@/service/graphql';
import type { PagedData } from '@/util/paged';
import {
  type ItemPlace,
  itemPlace,
  optimisticMutationOptions,
  shownItem,
} from '@/service/query/optimistic';
import type { ViewerId } from '@/service/query/queryKeys';

import {
  DiscoverRecommendationItem,
  type RecommendationVote,
  voteFromText,
  voteText,
} from '@/model/discoverItems';
import { type DiscoverItem, discoverKeyRoot } from '@/feature/discoverSearch';

/** @internal Exported for its tests. */
export const rateRecommendationMutation = gql(`
  mutation RateRecommendation($id: Int, $recommendedId: Int, $rating: RecommendationRating) {
    SaveRecommendation(mediaId: $id, mediaRecommendationId: $recommendedId, rating: $rating) {
      rating
      userRating
    }
  }
`);

type VoteAnswer = Answer<typeof rateRecommendationMutation>;

export type RecommendationPair = Readonly<{ mediaId: number; recommendedId: number }>;

export type RecommendationVotes = Readonly<{ rating: number; userRating: RecommendationVote }>;

const weight = (vote: RecommendationVote) => (vote === true ? 1 : vote === false ? -1 : 0);

/**
 * The votes with the viewer's vote changed to `vote`, the rating moved to match.
 *
 * @internal Exported for its tests.
 */
export const withViewerVote = (votes: RecommendationVotes, vote: RecommendationVote) => ({
  rating: votes.rating + weight(vote) - weight(votes.userRating),
  userRating: vote,
});

/**
 * Agree (true) or disagree (false) pressed: the same vote again takes it back.
 *
 * @internal Exported for its tests.
 */
export const pressedVote = (votes: RecommendationVotes, agree: boolean): RecommendationVote =>
  votes.userRating === agree ? null : agree;

/** The votes that the service's answer says it holds; what it leaves out stays. */
function votesFromAnswer(votes: RecommendationVotes, data: VoteAnswer): RecommendationVotes {
  const answer = asMap(data.SaveRecommendation) ?? {};
  return {
    rating: intOrNull(answer.rating) ?? votes.rating,
    userRating: 'userRating' in answer ? voteFromText(answer.userRating) : votes.userRating,
  };
}

const recommendationVoteScope = ({ mediaId, recommendedId }: RecommendationPair) =>
  `vote:recommendation:${mediaId}:${recommendedId}`;

function inPages<T>(
  data: PagedData<T>,
  matches: (item: T) => boolean,
  change: (item: T) => T,
): PagedData<T> {
  if (!data.pages.some((page) => page.items.some(matches))) return data;
  return {
    ...data,
    pages: data.pages.map((page) =>
      page.items.some(matches)
        ? { ...page, items: page.items.map((item) => (matches(item) ? change(item) : item)) }
        : page,
    ),
  };
}

/** The cached lists that show the pair: every discover list, and the media page's list. */
function recommendationPlaces(
  viewerId: ViewerId,
  { mediaId, recommendedId }: RecommendationPair,
): ItemPlace<RecommendationVotes>[] {
  return [
    itemPlace<PagedData<DiscoverItem>, RecommendationVotes>(
      discoverKeyRoot(viewerId),
      (data, change) =>
        inPages(
          data,
          (item) =>
            item instanceof DiscoverRecommendationItem &&
            item.mediaId === mediaId &&
            item.recommendedId === recommendedId,
          (item) => {
            const pair = item as DiscoverRecommendationItem;
            const votes = change({ rating: pair.rating, userRating: pair.userRating });
            return pair.withVote(votes.userRating, votes.rating);
          },
        ),
      { exact: false },
    ),
    itemPlace<PagedData<Recommendation>, RecommendationVotes>(
      mediaRecommendationsQueryKey(viewerId, mediaId),
      (data, change) =>
        inPages(
          data,
          (item) => item.id === recommendedId,
          (item) => ({ ...item, ...change({ rating: item.rating, userRating: item.userRating }) }),
        ),
    ),
  ];
}

/** The agree and disagree buttons of one pair; `press(agree)` once per press. */
export function useRecommendationVote(pair: RecommendationPair) {
  const viewerId = useViewerId();
  const client = useQueryClient();
  const places = recommendationPlaces(viewerId, pair);
  const mutation = useMutation(
    optimisticMutationOptions<RecommendationVotes, RecommendationVote, VoteAnswer>({
      scopeId: recommendationVoteScope(pair),
      places,
      send: (vote) =>
        requestAs({ viewerId }, rateRecommendationMutation, {
          id: pair.mediaId,
          recommendedId: pair.recommendedId,
          rating: voteText(vote),
        }),
      apply: withViewerVote,
      fromAnswer: votesFromAnswer,
      failureText,
    }),
  );
  return {
    press(agree: boolean): void {
      const votes = shownItem(client, places);
      if (votes) mutation.mutate(pressedVote(votes, agree));
    },
  };
}
