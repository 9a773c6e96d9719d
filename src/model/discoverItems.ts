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
  boolOrNull,
  intOrNull,
  type Json,
  mapOrNull,
  requiredInt,
  requiredMap,
  requiredText,
  textOrNull,
} from '@/service/answerReader';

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

  static fromMap(map: Json, imageQuality: ImageQuality): DiscoverMediaItem {
    return new DiscoverMediaItem(
      requiredInt(map, 'id'),
      requiredText(requiredMap(map, 'title'), 'userPreferred'),
      requiredText(requiredMap(map, 'coverImage'), imageQualitySizeKey(imageQuality)),
      map.type === 'ANIME',
      tryNoScreamingSnakeCase(map.format),
      ReleaseStatus.from(map.status),
      ListStatus.from(mapOrNull(map, 'mediaListEntry')?.status),
      intOrNull(mapOrNull(map, 'startDate'), 'year'),
      intOrNull(map, 'averageScore') ?? 0,
      intOrNull(map, 'popularity') ?? 0,
      boolOrNull(map, 'isAdult') ?? false,
    );
  }
}

/** The viewer's vote on a recommendation: agree, disagree, or null for none. */
export type RecommendationVote = boolean | null;

export function voteFromText(text: unknown): RecommendationVote {
  return text === 'RATE_UP' ? true : text === 'RATE_DOWN' ? false : null;
}

export function voteText(vote: RecommendationVote): 'RATE_UP' | 'RATE_DOWN' | 'NO_RATING' {
  return vote === true ? 'RATE_UP' : vote === false ? 'RATE_DOWN' : 'NO_RATING';
}

type RecommendedMedia = Readonly<{
  id: number;
  title: string;
  cover: string;
  listStatus: ListStatus | null;
  isAnime: boolean;
}>;

function recommendedMedia(map: Json, imageQuality: ImageQuality): RecommendedMedia {
  return {
    id: intOrNull(map, 'id') ?? 0,
    title: textOrNull(requiredMap(map, 'title'), 'userPreferred') ?? '?',
    cover: textOrNull(requiredMap(map, 'coverImage'), imageQualitySizeKey(imageQuality)) ?? '',
    listStatus: ListStatus.from(mapOrNull(map, 'mediaListEntry')?.status),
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

  get mediaId(): number {
    return this.media.id;
  }

  get recommendedId(): number {
    return this.recommended.id;
  }

  static fromMap(map: Json, imageQuality: ImageQuality): DiscoverRecommendationItem {
    return new DiscoverRecommendationItem(
      intOrNull(map, 'rating') ?? 0,
      voteFromText(map.userRating),
      recommendedMedia(requiredMap(map, 'media'), imageQuality),
      recommendedMedia(requiredMap(map, 'mediaRecommendation'), imageQuality),
    );
  }

  withVote(userRating: RecommendationVote, rating: number): DiscoverRecommendationItem {
    return new DiscoverRecommendationItem(rating, userRating, this.media, this.recommended);
  }
}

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

  static fromMap(map: Json): ReviewItem {
    const media = requiredMap(map, 'media');
    return new ReviewItem(
      requiredInt(map, 'id'),
      requiredText(requiredMap(media, 'title'), 'userPreferred'),
      requiredText(requiredMap(map, 'user'), 'name'),
      requiredText(map, 'summary'),
      `${intOrNull(map, 'rating') ?? 0}/${intOrNull(map, 'ratingAmount') ?? 0}`,
      textOrNull(media, 'bannerImage'),
    );
  }
}
