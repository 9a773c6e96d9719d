/*
 * Checks the reading of notification payloads, then the Android and the browser notifications,
 * each against a scripted platform. The Android group replaces expo-notifications with functions
 * that record their calls, and loads the implementation once for the whole group. The browser
 * group installs its own `Notification` class on the global object and loads a new copy of the
 * module for each test, because that module keeps its open notifications and tap callback in
 * module variables.
 */
import { payloadData, payloadOf } from './payload';
import type { LocalNotification } from './types';

const notification: LocalNotification = {
  id: 42,
  title: 'New Follow',
  body: 'Ayla followed you',
  channel: { id: 'following', name: 'Follows', description: 'Follows' },
  payload: '/user/7',
};

describe('payload', () => {
  // Whatever is not a non-empty text under `payload` reads as null, so callers need to test for
  // null alone.
  it.each<[string, unknown, string | null]>([
    ['its own data', payloadData('/media/1'), '/media/1'],
    ['no data', undefined, null],
    ['data without a payload', { other: 'x' }, null],
    ['an empty payload', { payload: '' }, null],
    ['a payload that is no text', { payload: 5 }, null],
  ])('reads %s', (_, data, expected) => {
    expect(payloadOf(data)).toBe(expected);
  });
});

describe('Android notifications', () => {
  type Listener = (response: unknown) => void;
  // Shared by the group and not emptied between tests: the exact lists expected below hold because
  // a single test calls `show`.
  const calls: { channels: unknown[]; scheduled: unknown[]; listeners: Listener[] } = {
    channels: [],
    scheduled: [],
    listeners: [],
  };
  // Read when the mocked function is called, so a test can set it after the module has loaded.
  let lastResponse: unknown = null;

  const responseWith = (data: unknown) => ({ notification: { request: { content: { data } } } });

  // Has to come before the `require` of the implementation, which would otherwise load the real
  // library. The functions close over `calls` and `lastResponse`.
  jest.doMock('expo-notifications', () => ({
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: (listener: Listener) => {
      calls.listeners.push(listener);
      // Removal really takes the listener out, which lets the test below see whether a second
      // `init` dropped the first subscription.
      return { remove: () => calls.listeners.splice(calls.listeners.indexOf(listener), 1) };
    },
    getLastNotificationResponseAsync: async () => lastResponse,
    setNotificationChannelAsync: async (id: string, channel: object) => {
      calls.channels.push({ id, ...channel });
      return null;
    },
    scheduleNotificationAsync: async (request: unknown) => {
      calls.scheduled.push(request);
      return 'id';
    },
    dismissAllNotificationsAsync: async () => undefined,
    getPermissionsAsync: async () => ({ granted: false, status: 'undetermined' }),
    requestPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
  }));

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { notifications } = require('./impl.native') as typeof import('./impl.native');

  it('forwards the route path of a tapped notification, once per init', async () => {
    const taps: string[] = [];
    await notifications.init({ onTap: (path) => taps.push(`old ${path}`) });
    // The second `init` removes the first one's subscription, so one listener is left and "old
    // /user/7" is not recorded.
    await notifications.init({ onTap: (path) => taps.push(path) });
    for (const listener of calls.listeners) listener(responseWith(payloadData('/user/7')));
    // A response without a payload is dropped before `onTap`, so the list keeps its single entry.
    for (const listener of calls.listeners) listener(responseWith({}));
    expect(taps).toEqual(['/user/7']);
  });

  it('gives the launching notification’s route path, or null without one', async () => {
    lastResponse = null;
    expect(await notifications.launchPayload()).toBeNull();
    lastResponse = responseWith(payloadData('/activity/3'));
    expect(await notifications.launchPayload()).toBe('/activity/3');
  });

  it('writes the channel with its labels before showing under the service id', async () => {
    await notifications.show(notification);
    expect(calls.channels).toEqual([
      { id: 'following', name: 'Follows', description: 'Follows', importance: 3 },
    ]);
    // The numeric id 42 becomes the text identifier "42"; the channel is named in the trigger, not
    // in the content.
    expect(calls.scheduled).toEqual([
      {
        identifier: '42',
        content: { title: 'New Follow', body: 'Ayla followed you', data: { payload: '/user/7' } },
        trigger: { channelId: 'following' },
      },
    ]);
  });

  it('maps the permission states', async () => {
    expect(await notifications.permission()).toBe('undetermined');
    // With `granted` false, a status other than `undetermined` counts as denied.
    expect(await notifications.requestPermission()).toBe('denied');
  });
});

describe('browser notifications', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  // Puts back whatever the global was, since each test here replaces or deletes it.
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  // Installs a scripted `Notification` and returns the records of those constructed. A permission
  // request changes the static permission to `answer`, which is the starting permission unless
  // given.
  function installApi(permission: string, answer = permission) {
    const shown: {
      title: string;
      options: NotificationOptions;
      closed: boolean;
      onclick?: () => void;
    }[] = [];
    class FakeApi {
      static permission = permission;
      static requestPermission = async () => {
        FakeApi.permission = answer;
        return answer;
      };
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      private readonly record: (typeof shown)[number];
      constructor(title: string, options: NotificationOptions) {
        this.record = { title, options, closed: false };
        shown.push(this.record);
        // The implementation sets `onclick` after the constructor has returned, so the record
        // needs a getter; a value copied here would stay null.
        Object.defineProperty(this.record, 'onclick', { get: () => this.onclick ?? undefined });
      }
      close() {
        this.record.closed = true;
        // Calls `onclose` at once, so `cancelAll` has entries deleted from its map while it loops
        // over it, which a Map allows.
        this.onclose?.();
      }
    }
    (globalThis as { Notification?: unknown }).Notification = FakeApi;
    // The click handler calls `window.focus()`, which a test environment without a DOM lacks;
    // existing values are kept.
    (globalThis as { window?: unknown }).window ??= globalThis;
    (globalThis as { focus?: () => void }).focus ??= () => undefined;
    return shown;
  }

  // An isolated registry gives each call a module with an empty map and no tap callback. The
  // callback runs synchronously, so `loaded` is set by the time it is returned.
  const load = () => {
    let loaded: typeof import('./impl.web') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./impl.web');
    });
    return loaded!.notifications;
  };

  it('reports itself unavailable without the Notification API, and refuses to show', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    const notifications = load();
    expect(await notifications.permission()).toBe('unavailable');
    expect(await notifications.requestPermission()).toBe('unavailable');
    await expect(notifications.show(notification)).rejects.toThrow('unavailable');
  });

  it.each([
    ['default', 'undetermined'],
    ['denied', 'denied'],
    ['granted', 'granted'],
  ])('reads the browser permission %s as %s', async (browserValue, expected) => {
    installApi(browserValue);
    expect(await load().permission()).toBe(expected);
  });

  it('refuses to show without permission instead of dropping the notification', async () => {
    const shown = installApi('default', 'denied');
    const notifications = load();
    expect(await notifications.requestPermission()).toBe('denied');
    await expect(notifications.show(notification)).rejects.toThrow('not allowed');
    // The permission is tested before the constructor is called, so not even a record is left.
    expect(shown).toHaveLength(0);
  });

  it('shows, forwards a click as a tap and closes everything on cancelAll', async () => {
    const shown = installApi('granted');
    const notifications = load();
    const taps: string[] = [];
    await notifications.init({ onTap: (path) => taps.push(path) });
    await notifications.show(notification);
    await notifications.show({ ...notification, id: 43, payload: '/user/8' });
    expect(shown.map((item) => [item.title, item.options.body, item.options.tag])).toEqual([
      ['New Follow', 'Ayla followed you', '42'],
      ['New Follow', 'Ayla followed you', '43'],
    ]);
    // The click closes 43, whose `onclose` takes it out of the map, and reports "/user/8".
    // `cancelAll` then has only 42 left to close, and both records end up closed.
    shown[1].onclick?.();
    expect(taps).toEqual(['/user/8']);
    await notifications.cancelAll();
    expect(shown.map((item) => item.closed)).toEqual([true, true]);
  });
});
