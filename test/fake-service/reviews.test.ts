/**
 * @jest-environment node
 */
import { mediaQuery } from '@/feature/media/mediaQueries';
import { rateRecommendationMutation } from '@/feature/review/recommendationVote';
import { readRecommendationPage, readReviewPage } from '@/feature/review/mediaOpinionsProvider';
import { Review } from '@/feature/review/reviewModel';
import { rateReviewMutation, reviewQuery } from '@/feature/review/reviewProvider';

import { createFixtures, executeRequest } from './executor';

/**
 * One store serves the whole group and is not restored between tests, so a vote cast in one test
 * is still there in the next. A test therefore compares with counts it has just read, or relies on
 * an entry that no earlier test voted on.
 */
const data = createFixtures();
const [tovren, ysolde] = data.users;

async function run(query: string, variables: Record<string, unknown>, viewer = tovren) {
  const answer = await executeRequest({ query, variables }, data, viewer, 'https://fake.test');
  // An `errors` member fails the test here, so callers can read the data without checking for one.
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Record<string, Record<string, unknown>>;
}

describe('the reviews area', () => {
  it('answers a review with its body in the dialect, rendered with spoiler, image and links', async () => {
    const review = Review.fromMap((await run(reviewQuery, { id: 11001 })).Review);
    expect(review.mediaId).toBe(101);
    expect(review.text).toContain('https://anilist.co/anime/102/');
    expect(review.text).toMatch(/<img[^>]+src="https:/);
    expect(review.text).toContain('The lantern keeper was the narrator all along.');
    // Relies on the twelve paragraphs that `reviewBody` gives review 11001; other reviews get
    // four.
    expect(review.text.length).toBeGreaterThan(3000);
    expect(review.userRating).toBeNull();
  });

  it("keeps each viewer's vote and moves the counts as the service does", async () => {
    const rate = async (rating: string, viewer = tovren) =>
      (await run(rateReviewMutation, { id: 11002, rating }, viewer)).RateReview;
    const before = Review.fromMap((await run(reviewQuery, { id: 11002 })).Review);
    const { rating, ratingAmount } = before;
    expect(await rate('UP_VOTE')).toEqual({
      rating: rating + 1,
      ratingAmount: ratingAmount + 1,
      userRating: 'UP_VOTE',
    });
    // Switching from up to down takes back the one point of the up vote and leaves the number of
    // voters alone: from 50 of 60 at first, 51 of 61 becomes 50 of 61.
    expect(await rate('DOWN_VOTE')).toMatchObject({ rating, ratingAmount: ratingAmount + 1 });
    // Another viewer's vote is their own.
    expect(await rate('UP_VOTE', ysolde)).toMatchObject({
      rating: rating + 1,
      ratingAmount: ratingAmount + 2,
      userRating: 'UP_VOTE',
    });
    // Withdrawing the down vote leaves the rating as it was, because that vote had taken no point
    // away.
    expect(await rate('NO_VOTE')).toMatchObject({ rating: rating + 1, userRating: 'NO_VOTE' });
  });

  it("pages a media's reviews and recommendations highest rated first, and takes votes", async () => {
    const reviews = readReviewPage((await run(mediaQuery, { id: 101, withReviews: true })).Media);
    expect(reviews.items.map((r) => r.id)[0]).toBe(11001);
    const first = readRecommendationPage(
      (await run(mediaQuery, { id: 101, withRecommendations: true })).Media,
    );
    const second = readRecommendationPage(
      (await run(mediaQuery, { id: 101, withRecommendations: true, page: 2 })).Media,
    );
    // The fixture holds 30 recommendations (4 listed targets and 26 from 8001 up), so a first page
    // of 25 leaves 5.
    expect([first.items.length, first.hasNext, second.items.length, second.hasNext]).toEqual([
      25,
      true,
      5,
      false,
    ]);
    expect(first.items[0]).toMatchObject({ id: 102, rating: 12, userRating: null });
    const answer = await run(rateRecommendationMutation, {
      id: 101,
      recommendedId: 102,
      rating: 'RATE_DOWN',
    });
    // Unlike on a review, a down vote here does take a point: 12 becomes 11.
    expect(answer.SaveRecommendation).toEqual({ rating: 11, userRating: 'RATE_DOWN' });
  });
});
