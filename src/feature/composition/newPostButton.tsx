/** The home feed's "New Post": a new status, put first in the feed once saved. */
import { FAB } from 'react-native-paper';

import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { homeActivitiesTag } from '@/feature/activity/activitiesFilter';
import { useActivitiesFilter } from '@/feature/activity/activitiesFilterProvider';
import { useActivitiesNotifier } from '@/feature/activity/activitiesProvider';
import { useViewerId } from '@/feature/viewer/persistenceProvider';
import { useAppLocalizations } from '@/localizations';

import { CompositionTag } from './compositionModel';
import { showComposer } from './compositionView';

/**
 * Tapping opens the composer with a new status tag. The composer calls `onSaved` only after a
 * successful save and before it closes, so a dismissed sheet, a failed Post or a guest's login
 * sheet leaves the feed as it was.
 */
export function NewPostButton({ scrollCtrl }: { scrollCtrl: ScrollController }) {
  const texts = useAppLocalizations();
  const filter = useActivitiesFilter(homeActivitiesTag);
  // `onPress` holds the notifier of the render it was tapped in, so the saved item goes to that
  // one even if the filter changes while the composer is open.
  const feed = useActivitiesNotifier(homeActivitiesTag, filter, useViewerId());
  return (
    <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
      <FAB
        testID="newPost"
        icon="pencil"
        label={texts.activityNewPost}
        accessibilityLabel={texts.activityNewPost}
        onPress={() =>
          void showComposer(CompositionTag.status(), { onSaved: (map) => feed.prepend(map) })
        }
      />
    </HidingFloatingActionButton>
  );
}
