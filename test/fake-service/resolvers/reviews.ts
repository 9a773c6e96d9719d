/**
 * One review with its body, score and the viewer's vote, the votes themselves (`RateReview`),
 * and a media page's reviews and recommendations, page by page. The reviews are the discover
 * area's; the recommendations between the media of the media area are this area's own (see
 * reviewFixtures.ts). Votes are kept per viewer.
 */
import {
  connectionPage,
  defineArea,
  type FakeContext,
  notFound,
  type PageArgs,
  requireViewer,
} from '../area';
import type { FakeRecommendation, FakeReview } from '../discoverFixtures';
import { mediaRecommendations, reviewBody, reviewScore } from '../reviewFixtures';

declare module '../area' {
  interface FakeData {
    /** Recommendations of the media area's media, voted on like the discover area's. */
    mediaRecommendations: FakeRecommendation[];
    /** "viewer id:review id" to the viewer's vote ("UP_VOTE", "DOWN_VOTE"). */
    reviewVotes: Record<string, string>;
  }
}

function nodesConnection<T>(items: readonly T[], args: PageArgs) {
  const { items: nodes, pageInfo } = connectionPage(items, args);
  return { nodes, pageInfo };
}

const voteKey = (context: FakeContext, reviewId: number) =>
  context.viewer ? `${context.viewer.id}:${reviewId}` : null;

function viewerVote(context: FakeContext, reviewId: number): string {
  const key = voteKey(context, reviewId);
  return (key && context.data.reviewVotes[key]) || 'NO_VOTE';
}

export default defineArea<'mediaRecommendations' | 'reviewVotes'>({
  fixtures: () => ({ mediaRecommendations: mediaRecommendations(), reviewVotes: {} }),
  resolvers: {
    Query: {
      Review: (_source, args: { id?: number }, context) => {
        const found = context.data.reviews.find((review) => review.id === args.id);
        if (!found) throw notFound();
        return found;
      },
    },
    Media: {
      reviews: (item: { id: number }, args: PageArgs, context) =>
        nodesConnection(
          context.data.reviews
            .filter((review) => review.mediaId === item.id)
            .sort((a, b) => b.rating - a.rating || a.id - b.id),
          args,
        ),
      recommendations: (item: { id: number }, args: PageArgs, context) =>
        nodesConnection(
          context.data.mediaRecommendations
            .filter((recommendation) => recommendation.mediaId === item.id)
            .sort((a, b) => b.rating - a.rating || a.id - b.id),
          args,
        ),
    },
    Review: {
      body: (item: FakeReview) => reviewBody(item),
      score: (item: FakeReview) => reviewScore(item),
      siteUrl: (item: FakeReview) => `https://anilist.co/review/${item.id}`,
      userRating: (item: FakeReview, _args, context) => viewerVote(context, item.id),
    },
    Mutation: {
      RateReview: (_source, args: { reviewId?: number; rating?: string }, context) => {
        const viewer = requireViewer(context);
        const found = context.data.reviews.find((review) => review.id === args.reviewId);
        if (!found) throw notFound();
        const before = viewerVote(context, found.id);
        const after = args.rating ?? 'NO_VOTE';
        const liked = (vote: string) => (vote === 'UP_VOTE' ? 1 : 0);
        const voted = (vote: string) => (vote === 'NO_VOTE' ? 0 : 1);
        found.rating += liked(after) - liked(before);
        found.ratingAmount += voted(after) - voted(before);
        const key = `${viewer.id}:${found.id}`;
        if (after === 'NO_VOTE') delete context.data.reviewVotes[key];
        else context.data.reviewVotes[key] = after;
        return found;
      },
    },
  },
});
