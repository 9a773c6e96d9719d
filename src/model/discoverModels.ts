// The discover tab's kinds and looks, and the filters of its review and recommendation kinds.
// Members are listed in index order: the device store keeps them by position, so the order is
// part of the stored format and never changes.
import { serviceEnumeration } from '@/extension/enumExtension';
import type { MediaType } from '@/model/mediaModels';
import type { AppLocalizations } from '@/localizations';
import type { SchemaEnum } from '@/service/graphql';

/** The kinds of results the discover tab searches. */
export type DiscoverType =
  'anime' | 'manga' | 'character' | 'staff' | 'studio' | 'user' | 'review' | 'recommendation';

export const discoverTypes: readonly DiscoverType[] = [
  'anime',
  'manga',
  'character',
  'staff',
  'studio',
  'user',
  'review',
  'recommendation',
];

/** The two looks of the discover tab's anime and manga grid. */
export type DiscoverItemView = 'detailed' | 'simple';

export const discoverItemViews: readonly DiscoverItemView[] = ['detailed', 'simple'];

export const DiscoverType = {
  members: discoverTypes,
  localize: (type: DiscoverType, l10n: AppLocalizations): string => l10n.discoverTypeLabels[type],
} as const;

/** The orders of the site-wide recommendations. */
export type RecommendationsSort = 'newest' | 'highestRated' | 'lowestRated';

export const recommendationsSorts: readonly RecommendationsSort[] = [
  'newest',
  'highestRated',
  'lowestRated',
];

export const RecommendationsSort = serviceEnumeration<
  RecommendationsSort,
  AppLocalizations,
  SchemaEnum<'RecommendationSort'>
>(
  'RecommendationsSort',
  recommendationsSorts,
  { newest: 'ID_DESC', highestRated: 'RATING_DESC', lowestRated: 'RATING' },
  (l10n) => l10n.recommendationsSortLabels,
);

/** The recommendations kind's filter: its order, and whether its media are on the viewer's lists. */
export class DiscoverRecommendationsFilter {
  constructor(
    readonly sort: RecommendationsSort = 'newest',
    /** true: only media on the viewer's lists; false: only media not on them; null: any. */
    readonly inLists: boolean | null = null,
  ) {
    Object.freeze(this);
  }

  /** `inLists` comes wrapped so that it can be set back to null; left out, it stays. */
  copyWith(changes: {
    sort?: RecommendationsSort;
    inLists?: { value: boolean | null };
  }): DiscoverRecommendationsFilter {
    return new DiscoverRecommendationsFilter(
      changes.sort ?? this.sort,
      changes.inLists === undefined ? this.inLists : changes.inLists.value,
    );
  }
}

/** The orders of review lists. */
export type ReviewsSort = 'createdAtDesc' | 'createdAt' | 'ratingDesc' | 'rating';

export const reviewsSorts: readonly ReviewsSort[] = [
  'createdAtDesc',
  'createdAt',
  'ratingDesc',
  'rating',
];

export const ReviewsSort = serviceEnumeration<
  ReviewsSort,
  AppLocalizations,
  SchemaEnum<'ReviewSort'>
>(
  'ReviewsSort',
  reviewsSorts,
  {
    createdAtDesc: 'CREATED_AT_DESC',
    createdAt: 'CREATED_AT',
    ratingDesc: 'RATING_DESC',
    rating: 'RATING',
  },
  (l10n) => l10n.reviewsSortLabels,
);

/** A review list's filter: an optional media type and its order. */
export class ReviewsFilter {
  constructor(
    readonly mediaType: MediaType | null = null,
    readonly sort: ReviewsSort = 'createdAtDesc',
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    mediaType?: { value: MediaType | null };
    sort?: ReviewsSort;
  }): ReviewsFilter {
    return new ReviewsFilter(
      changes.mediaType === undefined ? this.mediaType : changes.mediaType.value,
      changes.sort ?? this.sort,
    );
  }
}
