/**
 * What the home screen keeps loaded for a member for as long as it lives: the viewer's profile,
 * and an observer of each collection (the collection, its filter and so its shown entries), so
 * both stay loaded whichever tab is shown.
 */
import { useKeepCollectionLoaded } from '@/feature/collection/collectionEntriesProvider';
import { useKeepViewerProfileLoaded } from '@/feature/user/userProvider';

export function KeepViewerDataLoaded({ viewerId }: { viewerId: number }) {
  useKeepViewerProfileLoaded();
  useKeepCollectionLoaded({ ofAnime: true, userId: viewerId });
  useKeepCollectionLoaded({ ofAnime: false, userId: viewerId });
  return null;
}
