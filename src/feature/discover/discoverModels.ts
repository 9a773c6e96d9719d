// Device options of the discover tab. Members are listed in index order: the device store keeps
// them by position, so the order is part of the stored format and never changes.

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
