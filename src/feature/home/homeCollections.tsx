/** The viewer's two collections as the home screen names them. */
import type { CollectionTag } from '@/model/collectionModels';

/** The viewer's collection of the kind; none for a guest. */
export function viewerCollectionTag(ofAnime: boolean, viewerId: number): CollectionTag;
export function viewerCollectionTag(
  ofAnime: boolean,
  viewerId: number | null,
): CollectionTag | null;
export function viewerCollectionTag(ofAnime: boolean, viewerId: number | null) {
  return viewerId === null ? null : { ofAnime, userId: viewerId };
}
