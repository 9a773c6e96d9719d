// What the app takes of expo-notifications' index on a device, each name from the module that
// defines it: local notifications on a channel, their tap and the permission. The index also
// brings push tokens and their server registration (a module that, once loaded, listens for new
// tokens), topics, badges, categories, channel groups and the background task: about 40 KiB that
// nothing bundled uses. metro/leftOutModules.js hands it to the app's imports of the index on a
// device; `test/leftOutModules.test.ts` holds it to the names they use.
export { addNotificationResponseReceivedListener } from '../node_modules/expo-notifications/build/NotificationsEmitter';
export { getLastNotificationResponseAsync } from '../node_modules/expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from '../node_modules/expo-notifications/build/NotificationsHandler';
export { getPermissionsAsync } from '../node_modules/expo-notifications/build/NotificationPermissions';
export { requestPermissionsAsync } from '../node_modules/expo-notifications/build/NotificationPermissions';
export { AndroidImportance } from '../node_modules/expo-notifications/build/NotificationChannelManager.types';
export { setNotificationChannelAsync } from '../node_modules/expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from '../node_modules/expo-notifications/build/scheduleNotificationAsync';
export { dismissAllNotificationsAsync } from '../node_modules/expo-notifications/build/dismissAllNotificationsAsync';
