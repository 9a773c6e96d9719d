/**
 * The activities tab: the media's activity feed under the chips of its audience (everyone,
 * followed users, the viewer alone). The chosen group is kept on the device for the activities
 * tabs of every media; the chips stay above the loader and the failure text, so the group can be
 * changed whatever the feed's state.
 */
import { StyleSheet, View } from 'react-native';

import { useShownValue } from '@/components/input/shownValue';
import { type PagedQuery, pagedSlivers } from '@/components/pagedSlivers';
import { FilterChipExtension } from '@/extension/highContrastExtension';
import {
  type ActivitiesFilter,
  type ActivitySocialGroup,
  activitySocialGroups,
  MediaActivitiesFilter,
} from '@/model/activitiesFilter';
import { useSetActivitiesFilter, FeedItem } from '@/feature/activity';
import type { Activity } from '@/model/activityModel';
import type { Options } from '@/store/persistenceModel';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';

const PlainFilterChip = FilterChipExtension.highContrast(true);
const ElevatedFilterChip = FilterChipExtension.highContrast(false);

/** The media filter with the chosen group, or null when nothing changes. */
function withSocialGroup(
  filter: MediaActivitiesFilter,
  socialGroup: ActivitySocialGroup,
): MediaActivitiesFilter | null {
  // The same group again would only write what is stored already.
  if (filter.socialGroup === socialGroup) return null;
  return MediaActivitiesFilter.copyWith(filter, { socialGroup });
}

/** @internal Exported for its tests. */
export function SocialGroupChips({
  filter,
  highContrast,
}: {
  filter: ActivitiesFilter;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const setFilter = useSetActivitiesFilter();
  const stored = filter.kind === 'media' ? filter.socialGroup : null;
  const [shown, setShown] = useShownValue(stored);
  if (filter.kind !== 'media') return <View style={styles.strip} />;
  const Chip = highContrast ? PlainFilterChip : ElevatedFilterChip;
  return (
    <View style={styles.strip} testID="socialGroupChips">
      {activitySocialGroups.map((group) => (
        <Chip
          key={group}
          testID={`socialGroup-${group}`}
          selected={group === shown}
          accessibilityState={{ selected: group === shown }}
          onSelected={() => {
            setShown(group);
            const next = withSocialGroup(filter, group);
            if (next) setFilter(filter, next);
          }}
        >
          {texts.mediaSocialGroupLabels[group]}
        </Chip>
      ))}
    </View>
  );
}

export function activitiesSlivers({
  query,
  filter,
  viewerId,
  options,
  texts,
}: {
  query: PagedQuery<Activity>;
  filter: ActivitiesFilter;
  viewerId: number | null;
  options: Pick<Options, 'analogClock' | 'highContrast'>;
  texts: AppLocalizations;
}) {
  return pagedSlivers({
    query,
    items: pagedItems(query.data),
    emptyText: texts.mediaNoResults,
    keyOf: (activity) => String(activity.id),
    header: (
      <SocialGroupChips key="socialGroups" filter={filter} highContrast={options.highContrast} />
    ),
    renderItem: (activity) => (
      <FeedItem
        activity={activity}
        tag={null}
        viewerId={viewerId}
        analogClock={options.analogClock}
        highContrast={options.highContrast}
      />
    ),
  });
}

const styles = StyleSheet.create({
  strip: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 10,
  },
});
