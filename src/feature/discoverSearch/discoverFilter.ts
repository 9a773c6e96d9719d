/** `DiscoverFilter`: the discover tab's whole state, one immutable record. */
import type { DiscoverType } from '@/model/discoverModels';
import { DiscoverRecommendationsFilter, ReviewsFilter } from '@/model/discoverModels';
import type { DiscoverMediaFilter } from '@/model/discoverMediaFilter';

/**
 * A field left out, or given as undefined, means "keep the current one".
 */
export type DiscoverFilterChanges = Partial<{
  type: DiscoverType;
  search: string;
  mediaFilter: DiscoverMediaFilter;
  hasBirthday: boolean;
  reviewsFilter: ReviewsFilter;
  recommendationsFilter: DiscoverRecommendationsFilter;
}>;

export class DiscoverFilter {
  constructor(
    readonly type: DiscoverType,
    readonly search: string,
    readonly mediaFilter: DiscoverMediaFilter,
    readonly hasBirthday: boolean = false,
    readonly reviewsFilter: ReviewsFilter = new ReviewsFilter(),
    readonly recommendationsFilter: DiscoverRecommendationsFilter = new DiscoverRecommendationsFilter(),
  ) {
    // The freeze is shallow: it stops the fields being reassigned, but does not itself freeze the
    // nested filters.
    Object.freeze(this);
  }

  /** Each given field replaces its own; an empty search is a value like any other. */
  copyWith(changes: DiscoverFilterChanges): DiscoverFilter {
    // `??` falls back only on null and undefined, so `hasBirthday: false` does switch it off. The
    // result is a new record even for no changes, while untouched nested filters are passed on by
    // reference, which keeps identity checks on them meaningful.
    return new DiscoverFilter(
      changes.type ?? this.type,
      changes.search ?? this.search,
      changes.mediaFilter ?? this.mediaFilter,
      changes.hasBirthday ?? this.hasBirthday,
      changes.reviewsFilter ?? this.reviewsFilter,
      changes.recommendationsFilter ?? this.recommendationsFilter,
    );
  }
}
