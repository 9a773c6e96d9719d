/*
 * Checks how a raw review map becomes a `Review` and how a vote moves its counts. The cases start
 * from the shared fixture map, override the fields under test and go through `Review.fromMap`. The
 * vote cases then chain `withCountsFrom` and `withVote` and compare likes, votes and the viewer's
 * vote as one triple.
 */
import { reviewMap } from './__fixtures__/reviewMaps';
import { Review, type ReviewVote } from './reviewModel';

const votes = (review: Review) => [review.rating, review.ratingAmount, review.userRating];

describe('Review', () => {
  it('reads the answer, rendering the body and leaving defaults for what is absent', () => {
    const review = Review.fromMap(reviewMap());
    expect(review.text).toContain('<strong>bold</strong>');
    expect(review.text).toContain('<details>');
    expect([review.imageUrl('veryHigh'), review.imageUrl('medium')]).toEqual([
      'https://i/xl',
      'https://i/m',
    ]);
    const bare = Review.fromMap(
      reviewMap({ summary: null, body: null, score: null, rating: null, userRating: null }),
    );
    expect([bare.summary, bare.score, bare.rating, bare.userRating]).toEqual(['', 0, 0, null]);
  });

  it.each([
    ['siteUrl', { siteUrl: null }],
    ['createdAt', { createdAt: 'yesterday' }],
    ['the id', { id: null }],
    ['the author', { user: null }],
  ])('fails the load without %s', (_what, changes) => {
    // These fields have no fallback in `fromMap`: a null id or author, or a date that is text and
    // not an integer, must throw and not yield a half-filled review.
    expect(() => Review.fromMap(reviewMap(changes))).toThrow(TypeError);
  });

  it('writes the date with the clock it is asked for', () => {
    const review = Review.fromMap(reviewMap());
    expect(review.createdAt(true)).toMatch(/ (AM|PM)$/);
    expect(review.createdAt(false)).not.toMatch(/M$/);
  });

  // Starting from 10 likes of 12 votes.
  it.each<[string, ReviewVote, ReviewVote, [number, number]]>([
    ['up from none', null, true, [11, 13]],
    ['up from down', false, true, [11, 12]],
    ['down from none', null, false, [10, 13]],
    ['down from up', true, false, [9, 12]],
    ['none from up', true, null, [9, 11]],
    ['none from down', false, null, [10, 11]],
  ])('%s moves the counts at once', (_case, before, vote, [rating, amount]) => {
    // This answer carries only `userRating`, so the counts stay at 10 and 12 while the starting
    // vote is set. For "down from up", `withVote` then gives 10 + 0 - 1 = 9 likes and 12 + 1 - 1 =
    // 12 votes.
    const review = Review.fromMap(reviewMap()).withCountsFrom({
      userRating: before === true ? 'UP_VOTE' : before === false ? 'DOWN_VOTE' : 'NO_VOTE',
    });
    expect(votes(review.withVote(vote))).toEqual([rating, amount, vote]);
  });

  it('takes the counts the answer gives and keeps what it leaves out', () => {
    const review = Review.fromMap(reviewMap()).withVote(true);
    expect(
      votes(review.withCountsFrom({ rating: 40, ratingAmount: 41, userRating: 'UP_VOTE' })),
    ).toEqual([40, 41, true]);
    // The missing `ratingAmount` and `userRating` keep 13 and the up vote. A `userRating` that is
    // present but null would clear the vote, because the model tests for the key with `in`.
    expect(votes(review.withCountsFrom({ rating: 3 }))).toEqual([3, 13, true]);
    expect(votes(review.withCountsFrom(null))).toEqual([11, 13, true]);
  });
});
