/**
 * TEMPORARY stand-ins, to be replaced when the entry editor's branch lands: the entry editor
 * sheet (`EditView`) and the collection filter sheet (`CollectionFilterView`). Each opens a sheet
 * that names what it stands for and its arguments, so the collection's taps can be followed end
 * to end meanwhile. The collection calls only these two functions: swapping their bodies for the
 * real sheets is the whole change.
 */
import { SimpleSheet, showSheet } from '@/components/sheets';
import { PlaceholderView } from '@/components/placeholderView';

import type { CollectionMediaFilter } from './collectionFilterModel';
import type { CollectionTag } from './collectionModels';

/** The entry editor's key: the media, and whether the editor opens with completion preset. */
export type EditKey = Readonly<{ id: number; setComplete: boolean }>;

/** Opens the entry editor sheet for the media. */
export function showEditView(key: EditKey): void {
  void showSheet(
    <SimpleSheet
      initialHeight={240}
      builder={() => (
        <PlaceholderView screen="EditView" args={{ id: key.id, setComplete: key.setComplete }} />
      )}
    />,
  );
}

/** Opens the collection's filter sheet; resolves with the filter it applies, if any. */
export function showCollectionFilterSheet(
  tag: CollectionTag,
  filter: CollectionMediaFilter,
): Promise<CollectionMediaFilter | undefined> {
  return showSheet<CollectionMediaFilter>(
    <SimpleSheet
      initialHeight={240}
      builder={() => (
        <PlaceholderView
          screen="CollectionFilterView"
          args={{ ofAnime: tag.ofAnime, userId: tag.userId, active: filter.isActive }}
        />
      )}
    />,
  );
}
