// A feed's card: the browser fetches it apart from the feed's list (`lazyFeedItem.web.tsx`).
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { failureText } from '@/components/pagedView';
import { type ActivitiesTag, ActivitiesTag as Tags } from '@/model/activitiesFilter';
import type { Activity } from '@/model/activityModel';
import { Routes } from '@/navigation/routes';

import { updateActivity } from './activitiesProvider';
import { useActivityActions } from './activityActions';
import { ActivityCard, isTarget } from './activityCard';
import { ActivityFooter, type ActivityFooterActions } from './activityFooter';

/**
 * One activity of a feed with its footer's changes. The replies open with the feed's tag, or
 * with none where `tag` is null (a media page's feed).
 */
export function FeedItem({
  activity,
  tag,
  viewerId,
  analogClock,
  highContrast,
}: {
  activity: Activity;
  tag: ActivitiesTag | null;
  viewerId: number | null;
  analogClock: boolean;
  highContrast: boolean;
}) {
  const changes = useActivityActions(activity.id, viewerId, failureText);
  const client = useQueryClient();
  const actions: ActivityFooterActions = {
    ...changes,
    openReplies: (shown) => {
      if (!isTarget(shown.id)) return;
      router.push(Routes.activity(shown.id, tag === null ? null : Tags.toQueryParam(tag)));
    },
    // An edit shows in every feed that holds the activity, whichever feed it was made from.
    replace: (edited) => void updateActivity(client, viewerId, edited.id, () => edited),
  };
  return (
    <ActivityCard
      activity={activity}
      withHeader
      analogClock={analogClock}
      highContrast={highContrast}
      footer={<ActivityFooter activity={activity} actions={actions} />}
    />
  );
}
