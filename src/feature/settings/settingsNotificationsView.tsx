/**
 * The Notifications tab: one check box per kind of notification the service listed for the
 * account, in its order, each reporting its flag's edit of the working copy. In a browser it
 * first offers the notification permission, which only the user's tap may ask for.
 */
import { ScrollView } from 'react-native';

import { StatefulCheckboxListTile } from '@/components/input/toggleTiles';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { NotificationType } from '@/feature/notification';
import { useAppLocalizations } from '@/localizations';

import type { Settings } from './settingsModel';

import { NotificationPermissionTile } from './notificationPermissionTile';
import { attachedTo } from './settingsSection';
import { type SettingsEdit, withFlag } from './workingCopy';

export function SettingsNotificationsSubview({
  scrollCtrl,
  settings,
  onEdit,
}: {
  scrollCtrl: ScrollController;
  settings: Settings;
  onEdit: (edit: SettingsEdit) => void;
}) {
  const texts = useAppLocalizations();
  const padding = useScaffoldPadding();
  return (
    <ScrollView
      {...attachedTo(scrollCtrl)}
      contentContainerStyle={{ paddingTop: padding.top, paddingBottom: padding.bottom + 80 }}
    >
      <NotificationPermissionTile />
      {[...settings.notificationOptions].map(([type, enabled]) => (
        <StatefulCheckboxListTile
          key={type}
          title={NotificationType.localize(type, texts)}
          value={enabled}
          onChanged={(value) =>
            onEdit((current) => withFlag(current, 'notificationOptions', type, value === true))
          }
        />
      ))}
    </ScrollView>
  );
}
