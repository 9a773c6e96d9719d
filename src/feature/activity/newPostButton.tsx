/**
 * "New Post" on the home feed and on the viewer's own feed, "New Message" on another user's: the
 * composer opens for a new status or message, and the saved item is put first in that feed. The
 * feed then goes back to its top, where the new item stands. A guest is offered the home feed's
 * (whose sheet asks to log in), never a user feed's.
 */
import { FAB } from 'react-native-paper';

import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { MaterialIcons } from '@/components/materialIcons';
import { type ScrollController, scrollToTop } from '@/extension/scrollControllerExtension';
import {
  type ActivitiesTag,
  homeActivitiesTag,
  type UserActivitiesTag,
} from '@/model/activitiesFilter';
import { useActivitiesFilter } from '@/feature/activity/activitiesFilterProvider';
import { useActivitiesNotifier } from '@/feature/activity/activitiesProvider';
import { useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';

import { CompositionTag, showComposer } from '@/feature/composition';

/**
 * The list keeps what it shows in place when an item goes in above it: once drawn, it scrolls
 * down by the item's height and takes no scroll of ours for 100 ms. The way back to the top
 * starts after that.
 */
const listSettleDelay = 300;

export function NewPostButton({
  scrollCtrl,
  feed = homeActivitiesTag,
}: {
  scrollCtrl: ScrollController;
  feed?: ActivitiesTag;
}) {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  const filter = useActivitiesFilter(feed);
  const notifier = useActivitiesNotifier(feed, filter, viewerId);
  if (viewerId === null && feed.kind !== 'home') return null;
  const toOther = feed.kind === 'user' && feed.userId !== viewerId;
  const tag = toOther
    ? CompositionTag.message((feed as UserActivitiesTag).userId)
    : CompositionTag.status();
  const label = toOther ? texts.activityNewMessage : texts.activityNewPost;
  return (
    <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
      <FAB
        testID="newPost"
        // The app's own icon set: a name would draw from paper's, which the browser fetches
        // only for this button of the home screen (180 KiB of glyph table).
        icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
        label={label}
        accessibilityLabel={label}
        onPress={() =>
          void showComposer(tag, {
            onSaved: (map) => {
              void notifier.prepend(map);
              setTimeout(() => void scrollToTop(scrollCtrl), listSettleDelay);
            },
          })
        }
      />
    </HidingFloatingActionButton>
  );
}
