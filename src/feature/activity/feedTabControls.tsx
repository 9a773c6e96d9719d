/**
 * The feed tab's top bar buttons: the forum, the notifications with the unread count, and the
 * home feed's filter.
 */
import { materialIcon } from '@/components/materialIcons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { LoginInstructions } from '@/feature/auth';
import { useSettings, useSettingsNotifier } from '@/feature/settings';
import { useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { IconButton } from '@/components/iconButton';

import { homeActivitiesTag } from '@/model/activitiesFilter';
import { useActivityFilterSheet } from './activityFilterButton';

/**
 * The badge's text: none for 0, the count up to 99, then "99+".
 *
 * @internal Exported for its tests.
 */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

export function FeedTopBarTrailingContent() {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  // While the settings reload or after a failure, the count loaded before stays.
  const unread = useSettings().data?.unreadNotifications ?? 0;
  const settings = useSettingsNotifier();
  const openFilter = useActivityFilterSheet(homeActivitiesTag);
  const badge = unreadBadgeText(unread);
  return (
    <View style={styles.row}>
      <IconButton
        tooltip={texts.activityForum}
        icon={materialIcon('forum')}
        onPress={() => router.push(Routes.forum())}
      />
      <View>
        <IconButton
          testID="feedNotifications"
          tooltip={texts.activityNotifications}
          icon={materialIcon('notifications')}
          onPress={() => {
            if (viewerId === null) {
              void LoginInstructions.dialog(texts);
              return;
            }
            void settings.clearUnread();
            router.push(Routes.notifications());
          }}
        />
        {badge !== null && (
          <Badge testID="unreadBadge" size={18} style={styles.badge}>
            {badge}
          </Badge>
        )}
      </View>
      <IconButton
        testID="feedFilter"
        tooltip={texts.activityFilter}
        icon={materialIcon('filter-list')}
        onPress={openFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', top: 4, left: 4 },
});
