/**
 * The records of the discover tab's results: `DiscoverMediaItem` (an anime or manga),
 * `DiscoverRecommendationItem` (a recommendation pair), and the simple tiles of characters, staff,
 * studios and reviews as this tab lists them.
 */
import { tryNoScreamingSnakeCase } from '@/extension/stringExtension';
import { ListStatus } from '@/model/collectionModels';
import { ReleaseStatus } from '@/model/mediaModels';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';

import {
  boolAt,
  intAt,
  mapAt,
  requireIntAt,
  requireMapAt,
  requireTextAt,
  textAt,
} from '@/service/answerReader';
import { type Answer, gql } from '@/service/graphql';

/** What `DiscoverMediaItem.fromMap` reads, for every document that lists media as results. */
export const discoverMediaItemFragment = gql(`
  fragment discoverMediaItem on Media {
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
    format
    status(version: 2)
    averageScore
    popularity
    startDate {
      year
    }
    isAdult
    mediaListEntry {
      status
    }
  }
`);

/**
 * Holds one anime or manga of the results, already flattened from the service's nested answer.
 * Only the cover URL of the chosen quality is kept, so showing another quality means reading the
 * answer again. A score or popularity of 0 also stands for a missing one, while format, statuses
 * and year stay null when there is nothing to show.
 */
export class DiscoverMediaItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string,
    readonly isAnime: boolean,
    readonly format: string | null,
    readonly releaseStatus: ReleaseStatus | null,
    readonly listStatus: ListStatus | null,
    readonly releaseYear: number | null,
    readonly averageScore: number,
    readonly popularity: number,
    readonly isAdult: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The key that `imageQualitySizeKey` gives must be one of the cover sizes the fragment asks for.
   * Id, title and cover go through the `require` readers and get no fallback here, unlike the
   * score, popularity and adult flag.
   */
  static fromMap(
    map: Answer<typeof discoverMediaItemFragment>,
    imageQuality: ImageQuality,
  ): DiscoverMediaItem {
    // Arguments go by position in the constructor's order. Neighbours of one type, such as
    // `averageScore` and `popularity`, can be swapped without a type error. Only the exact text
    // 'ANIME' makes `isAnime` true; another type or null reads as false.
    return new DiscoverMediaItem(
      requireIntAt(map, 'id'),
      requireTextAt(requireMapAt(map, 'title'), 'userPreferred'),
      requireTextAt(requireMapAt(map, 'coverImage'), imageQualitySizeKey(imageQuality)),
      map.type === 'ANIME',
      tryNoScreamingSnakeCase(map.format),
      ReleaseStatus.from(map.status),
      ListStatus.from(mapAt(map, 'mediaListEntry')?.status),
      intAt(mapAt(map, 'startDate'), 'year'),
      intAt(map, 'averageScore') ?? 0,
      intAt(map, 'popularity') ?? 0,
      boolAt(map, 'isAdult') ?? false,
    );
  }
}

/** The viewer's vote on a recommendation: agree, disagree, or null for none. */
export type RecommendationVote = boolean | null;

/**
 * Undoes `voteText`: each of the three votes comes back unchanged after both calls. Anything but
 * the two rating texts, so 'NO_RATING' as well as null or an unknown text, reads as no vote.
 */
export function voteFromText(text: unknown): RecommendationVote {
  return text === 'RATE_UP' ? true : text === 'RATE_DOWN' ? false : null;
}

export function voteText(vote: RecommendationVote): 'RATE_UP' | 'RATE_DOWN' | 'NO_RATING' {
  // Compares with true and false exactly, since false and null are both falsy: a plain truth test
  // would turn a disagreeing vote into 'NO_RATING', or the reverse.
  return vote === true ? 'RATE_UP' : vote === false ? 'RATE_DOWN' : 'NO_RATING';
}

/** Each media of a recommendation pair. */
const recommendedMediaFragment = gql(`
  fragment recommendedMedia on Media {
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
    mediaListEntry {
      status
    }
    isAdult
  }
`);

/** What `DiscoverRecommendationItem.fromMap` reads, for every document that lists pairs. */
export const discoverRecommendationItemFragment = gql(
  `
  fragment discoverRecommendationItem on Recommendation {
    rating
    userRating
    media {
      ...recommendedMedia
    }
    mediaRecommendation {
      ...recommendedMedia
    }
  }
`,
  [recommendedMediaFragment],
);

type RecommendedMedia = Readonly<{
  id: number;
  title: string;
  cover: string;
  listStatus: ListStatus | null;
  isAnime: boolean;
}>;

/**
 * More lenient than `DiscoverMediaItem.fromMap`: a missing id, title or cover text becomes 0, '?'
 * or an empty string, so one incomplete half need not cost the whole pair. The `title` and
 * `coverImage` maps themselves are still read with `requireMapAt`.
 */
function recommendedMedia(
  map: Answer<typeof recommendedMediaFragment>,
  imageQuality: ImageQuality,
): RecommendedMedia {
  return {
    id: intAt(map, 'id') ?? 0,
    title: textAt(requireMapAt(map, 'title'), 'userPreferred') ?? '?',
    cover: textAt(requireMapAt(map, 'coverImage'), imageQualitySizeKey(imageQuality)) ?? '',
    listStatus: ListStatus.from(mapAt(map, 'mediaListEntry')?.status),
    isAnime: map.type === 'ANIME',
  };
}

/**
 * A recommendation pair. Immutable: a vote makes a new record (`withVote`), which replaces the
 * old one in the cached results so every view of the list shows it.
 */
export class DiscoverRecommendationItem {
  constructor(
    readonly rating: number,
    readonly userRating: RecommendationVote,
    readonly media: RecommendedMedia,
    readonly recommended: RecommendedMedia,
  ) {
    Object.freeze(this);
  }

  /**
   * The fragment asks for no id of the pair itself, so `mediaId` and `recommendedId` together, in
   * that order, tell which recommendation this is.
   */
  get mediaId(): number {
    return this.media.id;
  }

  get recommendedId(): number {
    return this.recommended.id;
  }

  /**
   * Turns the service's vote text into true, false or null at once, so code that holds the record
   * never compares rating texts. A missing rating counts as 0.
   */
  static fromMap(
    map: Answer<typeof discoverRecommendationItemFragment>,
    imageQuality: ImageQuality,
  ): DiscoverRecommendationItem {
    return new DiscoverRecommendationItem(
      intAt(map, 'rating') ?? 0,
      voteFromText(map.userRating),
      recommendedMedia(requireMapAt(map, 'media'), imageQuality),
      recommendedMedia(requireMapAt(map, 'mediaRecommendation'), imageQuality),
    );
  }

  /**
   * Takes the new rating from the caller and does not work it out from the vote. On a record with
   * rating 12 and no vote, `withVote(true, 13)` gives one with 13 and true, while the old one
   * keeps 12 and null. Both records share the same two media objects.
   */
  withVote(userRating: RecommendationVote, rating: number): DiscoverRecommendationItem {
    return new DiscoverRecommendationItem(rating, userRating, this.media, this.recommended);
  }
}

/** What `ReviewItem.fromMap` reads, for every document that lists reviews. */
export const reviewItemFragment = gql(`
  fragment reviewItem on Review {
    id
    summary
    rating
    ratingAmount
    media {
      id
      type
      title {
        userPreferred
      }
      bannerImage
    }
    user {
      id
      name
    }
  }
`);

/** A review as listed. */
export class ReviewItem {
  constructor(
    readonly id: number,
    readonly mediaTitle: string,
    readonly userName: string,
    readonly summary: string,
    readonly rating: string,
    readonly bannerUrl: string | null,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: Answer<typeof reviewItemFragment>): ReviewItem {
    const media = requireMapAt(map, 'media');
    // The rating becomes display text of two numbers: 45 and 60 give "45/60", and a missing number
    // counts as 0, so an unrated review shows "0/0". The banner alone may be null, and whoever
    // draws the tile must allow for that.
    return new ReviewItem(
      requireIntAt(map, 'id'),
      requireTextAt(requireMapAt(media, 'title'), 'userPreferred'),
      requireTextAt(requireMapAt(map, 'user'), 'name'),
      requireTextAt(map, 'summary'),
      `${intAt(map, 'rating') ?? 0}/${intAt(map, 'ratingAmount') ?? 0}`,
      textAt(media, 'bannerImage'),
    );
  }
}
