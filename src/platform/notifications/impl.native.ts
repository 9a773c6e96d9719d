/**
 * Android notifications through expo-notifications. The small icon is not set here: the
 * expo-notifications config plugin in app.json builds the "notification_icon" drawable and makes
 * it the default. Channels are (re)written before each notification, which creates a missing one
 * and brings its labels up to date with the language the caller chose.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { payloadData, payloadOf } from './payload';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationPermission,
} from './types';

let tapSubscription: { remove(): void } | null = null;

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const notifications = {
  permissionNeedsGesture: false,
  async init(options: LocalNotificationsInit) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response.notification.request.content.data);
      if (payload) options.onTap(payload);
    });
  },
  async launchPayload() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? payloadOf(response.notification.request.content.data) : null;
  },
  async show(notification: LocalNotification) {
    const { channel } = notification;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.DEFAULT,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: payloadData(notification.payload),
      },
      trigger: { channelId: channel.id },
    });
  },
  async cancelAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
  async permission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
} satisfies LocalNotifications;
