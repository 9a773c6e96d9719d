/**
 * The viewer's two collections as the home screen holds them: their tags, and an observer of
 * each (the collection, its filter and so its shown entries) for as long as the home screen
 * lives, so both stay loaded whichever tab is shown.
 */
import type { CollectionTag } from '@/feature/collection/collectionModels';
import { useKeepCollectionLoaded } from '@/feature/collection/collectionEntriesProvider';

/** The viewer's collection of the kind; none for a guest. */
export function viewerCollectionTag(ofAnime: boolean, viewerId: number): CollectionTag;
export function viewerCollectionTag(
  ofAnime: boolean,
  viewerId: number | null,
): CollectionTag | null;
export function viewerCollectionTag(ofAnime: boolean, viewerId: number | null) {
  return viewerId === null ? null : { ofAnime, userId: viewerId };
}

export function KeepViewerCollectionsLoaded({ viewerId }: { viewerId: number }) {
  useKeepCollectionLoaded({ ofAnime: true, userId: viewerId });
  useKeepCollectionLoaded({ ofAnime: false, userId: viewerId });
  return null;
}
