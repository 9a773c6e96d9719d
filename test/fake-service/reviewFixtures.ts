/**
 * Fixtures of single reviews and of the media pages' recommendations. Every text is invented.
 *
 * - Every review has a long body in the service's markdown dialect: a header, emphasis, a
 *   spoiler, an image, a link to another media's page on the service's site ("Hoshikuzu
 *   Ryokoudan", media 102) and a link out; the highest rated review of media 101 (11001) is the
 *   longest.
 * - Media 101 has more than one page (25) of recommendations; one is voted up, one down.
 */
import { image, SITE_PATH } from './area';
import type { FakeRecommendation, FakeReview } from './discoverFixtures';

/** The media whose page links the bodies hold. */
const LINKED_MEDIA = { id: 102, title: 'Hoshikuzu Ryokoudan' } as const;

const paragraph = (n: number) =>
  `Part ${n}: the lantern scenes keep their colour from the first episode to the last, and the ` +
  `quiet evenings between the big set pieces are where the show breathes. The soundtrack leans ` +
  `on strings, rarely on drums, and the pacing trusts the audience to wait.`;

export function reviewBody(review: FakeReview): string {
  const parts = review.id === 11_001 ? 12 : 4;
  return [
    '# A slow wind worth waiting for',
    '',
    `__Summary:__ ${review.summary}`,
    '',
    ...Array.from({ length: parts }, (_, i) => [paragraph(i + 1), '']).flat(),
    '~!The lantern keeper was the narrator all along.!~',
    '',
    `img220(${image(`review/${review.id}-still`)})`,
    '',
    `If you liked this, read about [${LINKED_MEDIA.title}](${SITE_PATH}anime/${LINKED_MEDIA.id}/) next.`,
    '',
    "Notes kept on [the author's site](https://example.org/notes).",
    '',
    '~~~_Thanks for reading!_~~~',
  ].join('\n');
}

/** Out of 100; some reviews give none. */
export function reviewScore(review: FakeReview): number | null {
  return review.id % 9 === 0 ? null : 40 + ((review.id * 7) % 60);
}

export function mediaRecommendations(): FakeRecommendation[] {
  // The other media of the media area, then discover's, as recommended titles of media 101.
  const targets = [102, 103, 201, 202, ...Array.from({ length: 26 }, (_, n) => 8001 + n)];
  return targets.map((target, n) => ({
    id: 20_001 + n,
    rating: 12 - n,
    userRating: n === 1 ? 'RATE_UP' : n === 2 ? 'RATE_DOWN' : 'NO_RATING',
    mediaId: 101,
    mediaRecommendationId: target,
  }));
}
