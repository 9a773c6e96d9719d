import { PlaceholderView } from '@/components/placeholderView';

export default function NotificationsRoute() {
  return <PlaceholderView screen="NotificationsView" />;
}
