/**
 * Local (system) notifications: shown by the app itself, each under the service's notification id,
 * on a channel per kind, carrying a route path as payload that comes back when it is tapped.
 */

/** `unavailable`: the platform has no system notifications at all (nothing can be asked). */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/**
 * A notification channel; created when missing, its labels updated when they change.
 *
 * @internal Exported for its tests.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** A route path, handed back when the notification is tapped. */
  payload: string;
}

export interface LocalNotificationsInit {
  /** Called with the payload of each notification tapped while the app runs. */
  onTap: (payload: string) => void;
}

export interface LocalNotifications {
  /**
   * The permission may be asked only in answer to the user's own tap (browsers ignore or block a
   * request made without one): it is then asked from the notification settings, not at start.
   */
  readonly permissionNeedsGesture: boolean;
  /** Sets up presentation and the tap handler. Calling it again replaces the handler. */
  init(options: LocalNotificationsInit): Promise<void>;
  /** The payload of the notification whose tap launched the app, or null. */
  launchPayload(): Promise<string | null>;
  /** Shows one notification, replacing a shown one of the same id. Rejects when it cannot. */
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification the app has shown. */
  cancelAll(): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks the user when that is still possible; gives the state afterwards. */
  requestPermission(): Promise<NotificationPermission>;
}
