/**
 * One review as its page shows it. The media's covers of every size and the creation time are
 * kept as they came, so the shown cover and date follow the device options without a reload.
 * Immutable: a vote makes a new `Review` (`withVote`, `withCountsFrom`).
 */
import { DateTimeExtension } from '@/extension/dateTimeExtension';
import {
  asMap,
  intOrNull,
  type JsonMap,
  mapOrEmpty,
  requireInt,
  requireMap,
  requireText,
  textOrNull,
} from '@/service/answerReader';
import type { Answer } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown';
import { type ImageQuality, imageQualitySizeKey, type ImageSizeKey } from '@/util/theming';

// Types only: the provider runs this module, not the other way round.
import type { rateReviewMutation } from './reviewProvider';

/** The viewer's vote: up (true), down (false) or none. */
export type ReviewVote = boolean | null;

function reviewVoteFromText(text: unknown): ReviewVote {
  return text === 'UP_VOTE' ? true : text === 'DOWN_VOTE' ? false : null;
}

export function reviewVoteText(vote: ReviewVote): 'UP_VOTE' | 'DOWN_VOTE' | 'NO_VOTE' {
  return vote === true ? 'UP_VOTE' : vote === false ? 'DOWN_VOTE' : 'NO_VOTE';
}

type Covers = Readonly<Partial<Record<ImageSizeKey, string>>>;

function coversOf(map: JsonMap): Covers {
  const covers: Partial<Record<ImageSizeKey, string>> = {};
  for (const key of ['extraLarge', 'large', 'medium'] as const) {
    const url = textOrNull(map[key]);
    if (url !== null) covers[key] = url;
  }
  return covers;
}

/** What the answer to a vote holds of the review. */
type RateReviewAnswer = Answer<typeof rateReviewMutation>['RateReview'];

export class Review {
  private constructor(
    readonly userId: number,
    readonly mediaId: number,
    readonly userName: string,
    readonly userAvatarUrl: string | null,
    readonly mediaTitle: string,
    private readonly covers: Covers,
    readonly banner: string | null,
    readonly summary: string,
    /** The body as HTML. */
    readonly text: string,
    readonly createdAtSeconds: number,
    readonly siteUrl: string,
    /** Out of 100; 0 when the author gave none. */
    readonly score: number,
    /** Users who liked the review. */
    readonly rating: number,
    /** Users who voted on it. */
    readonly ratingAmount: number,
    readonly userRating: ReviewVote,
  ) {
    Object.freeze(this);
  }

  /** From the answer's "Review" map; a required value missing fails the load. */
  static fromMap(value: unknown): Review {
    const map = requireMap(value, 'Review');
    requireInt(map.id, 'Review.id');
    const media = requireMap(map.media, 'Review.media');
    const user = requireMap(map.user, 'Review.user');
    return new Review(
      requireInt(user.id, 'Review.user.id'),
      requireInt(media.id, 'Review.media.id'),
      textOrNull(user.name) ?? '',
      textOrNull(mapOrEmpty(user, 'avatar').large),
      textOrNull(mapOrEmpty(media, 'title').userPreferred) ?? '',
      coversOf(mapOrEmpty(media, 'coverImage')),
      textOrNull(media.bannerImage),
      textOrNull(map.summary) ?? '',
      parseMarkdown(textOrNull(map.body) ?? ''),
      requireInt(map.createdAt, 'Review.createdAt'),
      requireText(map.siteUrl, 'Review.siteUrl'),
      intOrNull(map.score) ?? 0,
      intOrNull(map.rating) ?? 0,
      intOrNull(map.ratingAmount) ?? 0,
      reviewVoteFromText(map.userRating),
    );
  }

  /** The media's cover in the size of the image-quality option. */
  imageUrl(quality: ImageQuality): string | null {
    return this.covers[imageQualitySizeKey(quality)] ?? null;
  }

  createdAt(analogClock: boolean): string {
    return DateTimeExtension.formattedDateTimeFromSeconds(
      DateTimeExtension.fromSecondsSinceEpoch(this.createdAtSeconds),
      analogClock,
    );
  }

  private with(rating: number, ratingAmount: number, userRating: ReviewVote): Review {
    return new Review(
      this.userId,
      this.mediaId,
      this.userName,
      this.userAvatarUrl,
      this.mediaTitle,
      this.covers,
      this.banner,
      this.summary,
      this.text,
      this.createdAtSeconds,
      this.siteUrl,
      this.score,
      rating,
      ratingAmount,
      userRating,
    );
  }

  /**
   * The review as the new vote shows it at once: a like counts in `rating`, any vote in
   * `ratingAmount`, so moving between up and down changes only the likes.
   */
  withVote(vote: ReviewVote): Review {
    const before = this.userRating;
    if (before === vote) return this;
    const liked = (v: ReviewVote) => (v === true ? 1 : 0);
    const voted = (v: ReviewVote) => (v === null ? 0 : 1);
    return this.with(
      this.rating + liked(vote) - liked(before),
      this.ratingAmount + voted(vote) - voted(before),
      vote,
    );
  }

  /** The counts and vote that the service's answer to a vote (its "RateReview") says it holds. */
  withCountsFrom(answer: RateReviewAnswer | null | undefined): Review {
    const map = asMap(answer);
    if (map === null) return this;
    return this.with(
      intOrNull(map.rating) ?? this.rating,
      intOrNull(map.ratingAmount) ?? this.ratingAmount,
      'userRating' in map ? reviewVoteFromText(map.userRating) : this.userRating,
    );
  }
}
