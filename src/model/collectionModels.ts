// Shared enumerations of collections. Members are listed in index order: the device store keeps
// them by position, so the order is part of the stored format and never changes.
import { lookupByText } from '@/extension/enumExtension';
import type { AppLocalizations } from '@/localizations';
import type { SchemaEnum } from '@/service/graphql';

/** How a collection draws its entries: wide tiles with details, or a grid of cover cards. */
export type CollectionItemView = 'detailed' | 'simple';

export const collectionItemViews: readonly CollectionItemView[] = ['detailed', 'simple'];

export const CollectionItemView = {
  members: collectionItemViews,
  localize: (view: CollectionItemView, l10n: AppLocalizations): string =>
    l10n.collectionItemViewLabels[view],
} as const;

/** The status of an entry on a user's list. */
export type ListStatus = 'current' | 'planning' | 'completed' | 'dropped' | 'paused' | 'repeating';

export const listStatuses: readonly ListStatus[] = [
  'current',
  'planning',
  'completed',
  'dropped',
  'paused',
  'repeating',
];

const listStatusValues: Record<ListStatus, SchemaEnum<'MediaListStatus'>> = {
  current: 'CURRENT',
  planning: 'PLANNING',
  completed: 'COMPLETED',
  dropped: 'DROPPED',
  paused: 'PAUSED',
  repeating: 'REPEATING',
};

export const ListStatus = {
  members: listStatuses,
  value: (status: ListStatus): SchemaEnum<'MediaListStatus'> => listStatusValues[status],
  /** The member the service calls by this text, or null. */
  from: lookupByText(listStatuses, listStatusValues),
  /**
   * The label in the bundle's language. Without `ofAnime` it is the neutral one; with it the
   * current and repeating statuses read as watching or reading.
   */
  localize(status: ListStatus, l10n: AppLocalizations, ofAnime?: boolean): string {
    if (ofAnime !== undefined && (status === 'current' || status === 'repeating')) {
      return (ofAnime ? l10n.listStatusAnimeLabels : l10n.listStatusMangaLabels)[status];
    }
    return l10n.listStatusLabels[status];
  },
  describe: (status: ListStatus): string => `ListStatus.${status}`,
} as const;

/** The key of a collection: whose, and anime (true) or manga. Equal when both fields are. */
export type CollectionTag = Readonly<{ ofAnime: boolean; userId: number }>;
