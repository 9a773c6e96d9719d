/**
 * The sheet that chooses what a feed shows: the activity types, and for the home feed the
 * viewer's own activities and following or everyone. It edits a copy while open and hands the
 * result to the feed when it closes, however it closes; an untouched filter is the very object
 * the feed holds, so nothing is stored and nothing reloads. Its texts are English only.
 */
import { MaterialIcons } from '@/components/materialIcons';
import { type ComponentType, useState } from 'react';
import { type ScrollViewProps, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { StatefulSegmentedButton } from '@/components/input/segmentedButton';
import { StatefulCheckboxListTile } from '@/components/input/toggleTiles';
import { showSheet, SimpleSheet } from '@/components/sheets';

import {
  type ActivitiesFilter,
  HomeActivitiesFilter,
  type MediaActivitiesFilter,
} from '@/model/activitiesFilter';
import { ActivityType, activityTypes } from '@/model/activityModel';

function segmentIcon(name: keyof typeof MaterialIcons.glyphMap) {
  return function SegmentIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

type EditableFilter = Exclude<ActivitiesFilter, MediaActivitiesFilter>;

function FilterList({
  filter,
  onChanged,
  ScrollView,
}: {
  filter: EditableFilter;
  onChanged: (filter: EditableFilter) => void;
  ScrollView: ComponentType<ScrollViewProps>;
}) {
  const [edited, setEdited] = useState(filter);
  const change = (next: EditableFilter) => {
    setEdited(next);
    onChanged(next);
  };
  const toggleType = (type: ActivityType, on: boolean) => {
    const rest = edited.typeIn.filter((member) => member !== type);
    change({ ...edited, typeIn: on ? [...rest, type] : rest });
  };
  return (
    <ScrollView contentContainerStyle={styles.list} alwaysBounceVertical>
      {activityTypes.map((type) => (
        <StatefulCheckboxListTile
          key={type}
          title={ActivityType.label[type]}
          value={edited.typeIn.includes(type)}
          onChanged={(value) => toggleType(type, value === true)}
        />
      ))}
      {edited.kind === 'home' && (
        <>
          <Divider />
          <StatefulCheckboxListTile
            title="My Activities"
            value={edited.withViewerActivities}
            onChanged={(value) =>
              change(
                HomeActivitiesFilter.copyWith(edited, { withViewerActivities: value === true }),
              )
            }
          />
          <StatefulSegmentedButton
            value={edited.onFollowing ? 'following' : 'global'}
            onChanged={(value) =>
              change(HomeActivitiesFilter.copyWith(edited, { onFollowing: value === 'following' }))
            }
            segments={[
              { value: 'following', label: 'Following', icon: segmentIcon('people') },
              { value: 'global', label: 'Global', icon: segmentIcon('public') },
            ]}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * Opens the sheet over `filter`; `onClosed` gets the filter as it stands when the sheet closes.
 */
export async function showActivityFilterSheet(
  filter: EditableFilter,
  onClosed: (filter: EditableFilter) => void,
): Promise<void> {
  let pending = filter;
  await showSheet(
    <SimpleSheet
      initialHeight={filter.kind === 'home' ? 374 : 234}
      builder={({ ScrollView }) => (
        <FilterList
          filter={filter}
          onChanged={(next) => (pending = next)}
          ScrollView={ScrollView}
        />
      )}
    />,
  );
  onClosed(pending);
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10, gap: 4 },
});
