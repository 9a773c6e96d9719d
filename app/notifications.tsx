/*
 * Draws the notifications page, which takes nothing from the address.
 */
import { NotificationsView } from '@/feature/notification/notificationsView';

export default function NotificationsRoute() {
  return <NotificationsView />;
}
