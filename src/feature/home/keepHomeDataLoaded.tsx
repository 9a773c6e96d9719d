/**
 * What the home screen keeps loaded for as long as it lives: the genre and tag catalogue (for
 * everyone, guests too: the collection's tag filtering and the tag pickers read it), and for a
 * member the viewer's profile and an observer of each collection (the collection, its filter and
 * so its shown entries), so all of it stays loaded whichever tab is shown.
 */
import { useKeepCollectionLoaded } from '@/feature/collection';
import { useKeepTagsLoaded } from '@/feature/tag';
import { useKeepViewerProfileLoaded } from '@/feature/user';

function KeepViewerDataLoaded({ viewerId }: { viewerId: number }) {
  useKeepViewerProfileLoaded();
  useKeepCollectionLoaded({ ofAnime: true, userId: viewerId });
  useKeepCollectionLoaded({ ofAnime: false, userId: viewerId });
  return null;
}

export function KeepHomeDataLoaded({ viewerId }: { viewerId: number | null }) {
  useKeepTagsLoaded();
  return viewerId === null ? null : <KeepViewerDataLoaded viewerId={viewerId} />;
}
