/**
 * In-memory notifications for tests: records what was shown and the channels created, and lets a
 * test tap a notification, set the launching one, script the permission and make `show` fail.
 */
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationPermission,
} from './types';

interface FakeState {
  shown: Map<number, LocalNotification>;
  channels: Map<string, NotificationChannel>;
  onTap: ((payload: string) => void) | null;
  launchPayload: string | null;
  permission: NotificationPermission;
  /** After a request: the state an `undetermined` permission becomes. */
  answer: NotificationPermission;
  requests: number;
  needsGesture: boolean;
  failShow: ((notification: LocalNotification) => boolean) | null;
  initCount: number;
}

function freshState(): FakeState {
  return {
    shown: new Map(),
    channels: new Map(),
    onTap: null,
    launchPayload: null,
    permission: 'undetermined',
    answer: 'granted',
    requests: 0,
    needsGesture: false,
    failShow: null,
    initCount: 0,
  };
}

let state = freshState();

export const notifications = {
  get permissionNeedsGesture() {
    return state.needsGesture;
  },
  async init(options: LocalNotificationsInit) {
    state.onTap = options.onTap;
    state.initCount += 1;
  },
  async launchPayload() {
    return state.launchPayload;
  },
  async show(notification: LocalNotification) {
    if (state.failShow?.(notification)) throw new Error('Failed to show the notification');
    state.channels.set(notification.channel.id, { ...notification.channel });
    state.shown.set(notification.id, notification);
  },
  async cancelAll() {
    state.shown.clear();
  },
  async permission() {
    return state.permission;
  },
  async requestPermission() {
    state.requests += 1;
    if (state.permission === 'undetermined') state.permission = state.answer;
    return state.permission;
  },
} satisfies LocalNotifications;

/** Script and inspect the fake. `reset` between tests. */
export const fakeNotifications = {
  reset() {
    state = freshState();
  },
  /** Shown notifications, in the order they were first shown. */
  shown(): LocalNotification[] {
    return [...state.shown.values()];
  },
  channels(): NotificationChannel[] {
    return [...state.channels.values()];
  },
  /** Taps a shown notification (or any payload) as the user would while the app runs. */
  tap(payload: string) {
    state.onTap?.(payload);
  },
  setLaunchPayload(payload: string | null) {
    state.launchPayload = payload;
  },
  setPermission(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
    state.permission = permission;
    state.answer = answer;
  },
  /** As in a browser (true) or on Android (false, the default). */
  setPermissionNeedsGesture(needsGesture: boolean) {
    state.needsGesture = needsGesture;
  },
  permissionRequests(): number {
    return state.requests;
  },
  initCount(): number {
    return state.initCount;
  },
  /** Makes `show` reject for the notifications the predicate picks (null: none). */
  failShowWhen(predicate: ((notification: LocalNotification) => boolean) | null) {
    state.failShow = predicate;
  },
};
