/**
 * Browser notifications through the Notification API, while the page is open. Browsers have no
 * channels (the channel is ignored) and no launching notification; without the API, or without
 * the user's permission, `show` rejects instead of dropping the notification silently.
 */
import { UnavailableError } from '@/platform/unavailable';

import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationPermission,
} from './types';

/**
 * The notifications still open, by id, so that a later `show` can replace one and `cancelAll` can
 * close them.
 */
const shown = new Map<number, Notification>();
let onTap: ((payload: string) => void) | null = null;

function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser says `default` while the user has not decided; the other values carry over as they
 * are.
 */
function permissionOf(value: NotificationPermission | 'default'): NotificationPermission {
  return value === 'default' ? 'undetermined' : value;
}

export const notifications = {
  permissionNeedsGesture: true,
  async init(options: LocalNotificationsInit) {
    onTap = options.onTap;
  },
  async launchPayload() {
    return null;
  },
  async show(notification: LocalNotification) {
    const Api = api();
    if (!Api) throw new UnavailableError('Notifications', 'this browser has none');
    if (Api.permission !== 'granted') throw new Error('Notifications are not allowed');
    // An open notification with the same id is closed first, so the map holds at most one for each
    // id.
    shown.get(notification.id)?.close();
    const shownNotification = new Api(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
    shownNotification.onclick = () => {
      window.focus();
      shownNotification.close();
      // `onTap` is read at the click, so a notification shown before a later `init` reports to the
      // newer callback.
      onTap?.(notification.payload);
    };
    shownNotification.onclose = () => {
      // The close event of a replaced notification can arrive after its successor is stored. If 42
      // is shown twice, the first one's late event finds the second under 42 and leaves it there,
      // so `cancelAll` can still close it.
      if (shown.get(notification.id) === shownNotification) shown.delete(notification.id);
    };
    shown.set(notification.id, shownNotification);
  },
  async cancelAll() {
    for (const notification of shown.values()) notification.close();
    shown.clear();
  },
  async permission() {
    const Api = api();
    return Api ? permissionOf(Api.permission) : 'unavailable';
  },
  async requestPermission() {
    const Api = api();
    if (!Api) return 'unavailable';
    return permissionOf(await Api.requestPermission());
  },
} satisfies LocalNotifications;
