/**
 * The page of one user's activities ("/activities/:id"): the feed with its filter button. The
 * floating "New Post" / "New Message" button comes with the composer.
 */
import { MaterialIcons } from '@/components/materialIcons';
import { useState } from 'react';
import { IconButton } from 'react-native-paper';

import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { useAppLocalizations } from '@/localizations';

import type { UserActivitiesTag } from './activitiesFilter';
import { ActivitiesSubView } from './activitiesSubView';
import { useActivityFilterSheet } from './activityFilterSheet';

export function ActivitiesView({ tag }: { tag: UserActivitiesTag }) {
  const texts = useAppLocalizations();
  const [scrollCtrl] = useState(() => new ScrollController());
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
              accessibilityLabel={texts.activityFilter}
              icon={({ size, color }) => (
                <MaterialIcons name="filter-list" size={size} color={color} />
              )}
              onPress={openFilter}
            />,
          ]}
        />
      }
      child={<ActivitiesSubView tag={tag} scrollCtrl={scrollCtrl} />}
    />
  );
}
