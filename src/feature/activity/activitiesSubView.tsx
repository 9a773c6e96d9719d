/**
 * A feed drawn as a paged list of activity cards (the home screen's feed tab, a user's
 * activities page). Each card's footer sends its changes through its own activity's mutations.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo } from 'react';

import { preloadHtmlContent } from '@/components/lazyHtmlContent';
import { failureText, PagedView } from '@/components/pagedView';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { useSettingsNotifier } from '@/feature/settings';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAfterDrawn } from '@/util/afterDrawn';
import { loadMarkdown } from '@/util/markdown/lazyMarkdown';
import { Routes } from '@/navigation/routes';

import { type ActivitiesTag, ActivitiesTag as Tags } from '@/model/activitiesFilter';
import { useActivitiesFilter } from './activitiesFilterProvider';
import { activitiesProvider, updateActivity } from './activitiesProvider';
import { useActivityActions } from './activityActions';
import { ActivityCard, isTarget } from './activityCard';
import { ActivityFooter, type ActivityFooterActions } from './activityFooter';
import type { Activity } from '@/model/activityModel';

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

export function ActivitiesSubView({
  tag,
  scrollCtrl,
}: {
  tag: ActivitiesTag;
  scrollCtrl: ScrollController;
}) {
  const viewerId = useViewerId();
  const options = usePersistence((persistence) => persistence.options);
  const filter = useActivitiesFilter(tag);
  const settings = useSettingsNotifier();
  const query = useMemo(() => activitiesProvider(tag, filter, viewerId), [tag, filter, viewerId]);
  // The cards' text needs the markdown parser and the rich-text view: fetched while the first
  // page loads.
  useAfterDrawn(() => {
    void loadMarkdown().catch(() => undefined);
    void preloadHtmlContent().catch(() => undefined);
  });
  return (
    <PagedView
      query={query}
      scrollCtrl={scrollCtrl}
      keyOf={(activity) => String(activity.id)}
      // The home feed's pull also asks for the unread count again.
      onRefresh={tag.kind === 'home' ? () => void settings.refetchUnread() : undefined}
      renderItem={(activity) => (
        <FeedItem
          activity={activity}
          tag={tag}
          viewerId={viewerId}
          analogClock={options.analogClock}
          highContrast={options.highContrast}
        />
      )}
    />
  );
}
