import { PlaceholderView } from '@/components/placeholderView';

export default function SettingsRoute() {
  return <PlaceholderView screen="SettingsView" />;
}
