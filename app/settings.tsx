/*
 * Draws the settings page, which takes nothing from the address.
 */
import { SettingsView } from '@/feature/settings/settingsView';

export default function SettingsRoute() {
  return <SettingsView />;
}
