// Local notifications and the periodic notification check.
//
// Hazard: this module defines the check's task when it is evaluated. Android runs the task in a
// fresh JavaScript instance that evaluates the bundle and then looks the task up, rendering
// nothing, so the app's entry (src/entry.ts) imports this module before the router starts.
//
// In the browser the check runs only while the app's page is open (see `availability`), and its
// notifications appear only once the user allowed them (asked from the notification settings,
// never at start); a check that could not show them is reported as failed and runs again,
// rather than counting them as shown.
import { boxFileSystem } from '@/platform/boxFiles';
import { background, type SchedulerAvailability, type TaskInput } from '@/platform/background';
import { deviceLanguageCode, deviceLanguages } from '@/platform/languages';
import { notifications } from '@/platform/notifications';
import { secureStore } from '@/platform/secureStore';

import { checkNotifications, succeeded, type NotificationCheckDeps } from './notificationCheck';
import { openDeviceCheckSession } from './notificationCheckStore';

const notificationTask = {
  uniqueName: '0',
  taskName: 'notifications',
} as const;

function deviceCheckDeps(): NotificationCheckDeps {
  return {
    openSession: () => openDeviceCheckSession({ files: boxFileSystem, secure: secureStore }),
    notifications,
    now: () => new Date(),
    languageCode: deviceLanguageCode,
  };
}

/** The task body: the scheduler is told whether the check succeeded. */
async function runNotificationTask(_taskName: string, input: TaskInput): Promise<boolean> {
  return succeeded(await checkNotifications(deviceCheckDeps(), input));
}

background.defineTask(notificationTask.taskName, runNotificationTask);

function register(): Promise<void> {
  return background.registerPeriodic({
    ...notificationTask,
    requiresNetwork: true,
    input: { languageCode: deviceLanguageCode() },
  });
}

let stopLanguageWatch: (() => void) | null = null;

export const BackgroundWorker = {
  /**
   * Sets up notifications (a tapped or launching notification's route path goes to `onRoute`)
   * and registers the periodic check. Call once at start-up without waiting.
   */
  async init(onRoute: (path: string) => void): Promise<void> {
    await notifications.init({ onTap: onRoute });
    void notifications
      .launchPayload()
      .then((path) => {
        if (path) onRoute(path);
      })
      .catch(() => undefined);
    // The registration carries the language the channels are labelled in; registering again on
    // a change keeps it current for the scheduler, and the task reads the device's own anyway.
    stopLanguageWatch?.();
    stopLanguageWatch = deviceLanguages.addChangeListener(
      () => void register().catch(() => undefined),
    );
    void register().catch(() => undefined);
  },

  /** Where the check can run: in the background, only while the app is open, or not at all. */
  availability(): Promise<SchedulerAvailability> {
    return background.availability();
  },

  /**
   * At start: asks for the notification permission unless it is granted (or cannot be asked
   * for). Where only the user's own tap may ask (browsers), nothing happens here: the
   * notification settings offer it (`permissionAwaitsUser`).
   */
  async requestPermissionForNotifications(): Promise<void> {
    if (notifications.permissionNeedsGesture) return;
    try {
      const permission = await notifications.permission();
      if (permission !== 'granted' && permission !== 'unavailable') {
        await notifications.requestPermission();
      }
    } catch {
      // Not reported: the app works without notifications.
    }
  },

  /** Whether the permission is still to be asked, and only the user's own tap may ask it. */
  async permissionAwaitsUser(): Promise<boolean> {
    if (!notifications.permissionNeedsGesture) return false;
    try {
      return (await notifications.permission()) === 'undetermined';
    } catch {
      return false;
    }
  },

  /**
   * Asks for the permission; call it straight from the user's tap, which the request must
   * follow at once to count as the user's.
   */
  async requestPermissionFromUser(): Promise<void> {
    try {
      await notifications.requestPermission();
    } catch {
      // Not reported: the settings simply keep offering it.
    }
  },

  /** Removes every notification the check has shown. */
  async clearNotifications(): Promise<void> {
    await notifications.cancelAll();
  },
};
