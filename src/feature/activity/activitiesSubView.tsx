/**
 * A feed drawn as a paged list of activity cards (the home screen's feed tab, a user's
 * activities page). Each card's footer sends its changes through its own activity's mutations.
 */
import { Suspense, useMemo } from 'react';

import { preloadHtmlContent } from '@/components/lazyHtmlContent';
import { PagedView, PagedViewLoader } from '@/components/pagedView';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { useSettingsNotifier } from '@/feature/settings';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAfterDrawn } from '@/util/afterDrawn';
import { loadMarkdown } from '@/util/markdown/lazyMarkdown';

import type { ActivitiesTag } from '@/model/activitiesFilter';
import { useActivitiesFilter } from './activitiesFilterProvider';
import { activitiesProvider } from './activitiesProvider';
import { LazyFeedItem, preloadFeedItem } from './lazyFeedItem';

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
  // The cards, their text's markdown parser and rich-text view: fetched while the first page
  // loads.
  useAfterDrawn(() => {
    void preloadFeedItem().catch(() => undefined);
    void loadMarkdown().catch(() => undefined);
    void preloadHtmlContent().catch(() => undefined);
  });
  // A page in before its cards' code waits behind the loader the list shows while it loads.
  return (
    <Suspense fallback={<PagedViewLoader />}>
      <PagedView
        query={query}
        scrollCtrl={scrollCtrl}
        keyOf={(activity) => String(activity.id)}
        // The home feed's pull also asks for the unread count again.
        onRefresh={tag.kind === 'home' ? () => void settings.refetchUnread() : undefined}
        renderItem={(activity) => (
          <LazyFeedItem
            activity={activity}
            tag={tag}
            viewerId={viewerId}
            analogClock={options.analogClock}
            highContrast={options.highContrast}
          />
        )}
      />
    </Suspense>
  );
}
