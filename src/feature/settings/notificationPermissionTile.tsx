/**
 * Where only the user's own tap may ask for the notification permission (browsers), the
 * Notifications tab offers it in this tile until it has been answered. Elsewhere the app asks at
 * start and the tile is never shown.
 */
import { MaterialIcons } from '@/components/materialIcons';
import { useEffect, useState } from 'react';
import { List } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations';
import { BackgroundWorker } from '@/feature/notificationCheck';
import { useAppTheme } from '@/util/themeContext';

export function NotificationPermissionTile() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let live = true;
    void BackgroundWorker.permissionAwaitsUser().then((awaits) => {
      if (live) setShown(awaits);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!shown) return null;
  // A dismissed prompt leaves the permission unasked, so the tile stays for another try.
  const ask = () =>
    void BackgroundWorker.requestPermissionFromUser()
      .then(() => BackgroundWorker.permissionAwaitsUser())
      .then(setShown);

  return (
    <List.Item
      title={texts.settingsAllowNotifications}
      description={texts.settingsAllowNotificationsSubtitle}
      titleStyle={theme.app.listTile.title}
      left={(props) => (
        <MaterialIcons
          name="notifications-active"
          size={25}
          color={props.color}
          style={props.style}
        />
      )}
      onPress={ask}
      accessibilityRole="button"
    />
  );
}
