/**
 * "Edit" of an activity's More sheet: the composer opens on the viewer's own status or sent
 * message, and the saved activity, read as the feeds read theirs, goes to the caller.
 */
import { showComposer, CompositionTag } from '@/feature/composition';
import { persistenceProvider, viewerIdProvider } from '@/store/persistenceProvider';

import { Activity } from '@/model/activityModel';

/** Only the writer edits, and a list activity has no text of its own to edit. */
export const canEdit = (activity: Activity, viewerId: number | null): boolean =>
  activity.kind !== 'media' && viewerId !== null && activity.authorId === viewerId;

/** Resolves when the composer has closed; `onEdited` runs before, only for a readable save. */
export function editActivity(activity: Activity, onEdited: (edited: Activity) => void) {
  const tag =
    activity.kind === 'message'
      ? CompositionTag.message(activity.recipientId, activity.id)
      : CompositionTag.status(activity.id);
  return showComposer(tag, {
    onSaved: (map) => {
      const quality = persistenceProvider.getState().options.imageQuality;
      const edited = Activity.maybe(map, viewerIdProvider.get(), quality);
      if (edited !== null) onEdited(edited);
    },
  });
}
