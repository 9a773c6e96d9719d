/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type and its companion object
   of members and operations share one name, so that callers write `ListStatus.from(...)`. */
// Shared enumerations of collections. Members are listed in index order: the device store keeps
// them by position, so the order is part of the stored format and never changes.
import type { AppLocalizations } from '@/localizations';

/** How a collection draws its entries: wide tiles with details, or a grid of cover cards. */
export type CollectionItemView = 'detailed' | 'simple';

export const collectionItemViews: readonly CollectionItemView[] = ['detailed', 'simple'];

export const CollectionItemView = {
  members: collectionItemViews,
  localize: (view: CollectionItemView, l10n: AppLocalizations): string =>
    l10n.collectionItemViewLabels[view],
} as const;
