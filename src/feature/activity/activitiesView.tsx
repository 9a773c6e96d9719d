/**
 * The page of one user's activities ("/activities/:id"): the feed with its filter button. The
 * floating "New Post" / "New Message" button comes with the composer.
 */
import { materialIcon } from '@/components/materialIcons';
import { useState } from 'react';

import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { NewPostButton } from './newPostButton';
import { useAppLocalizations } from '@/localizations';
import { IconButton } from '@/components/iconButton';

import type { UserActivitiesTag } from '@/model/activitiesFilter';
import { ActivitiesSubView } from './activitiesSubView';
import { useActivityFilterSheet } from './activityFilterButton';

/**
 * The tag names whose feed this is and goes unchanged to the filter sheet, the new-post button and
 * the list, so all three act on the same feed.
 */
export function ActivitiesView({ tag }: { tag: UserActivitiesTag }) {
  const texts = useAppLocalizations();
  // The initializer runs once per mount, so the list and the floating button share one controller
  // across re-renders. Creating it directly in the body would hand both a new one on every render.
  const [scrollCtrl] = useState(() => new ScrollController());
  // The hook reads the feed's current filter while rendering, so a press opens the sheet over the
  // filter of the latest render.
  const openFilter = useActivityFilterSheet(tag);
  return (
    <AdaptiveScaffold
      topBar={
        <TopBar
          title={texts.activityActivities}
          trailing={[
            <IconButton
              key="filter"
              testID="activitiesFilter"
              tooltip={texts.activityFilter}
              icon={materialIcon('filter-list')}
              onPress={openFilter}
            />,
          ]}
        />
      }
      floatingAction={<NewPostButton feed={tag} scrollCtrl={scrollCtrl} />}
      child={<ActivitiesSubView tag={tag} scrollCtrl={scrollCtrl} />}
    />
  );
}
