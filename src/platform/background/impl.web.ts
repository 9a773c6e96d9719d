/**
 * A browser page cannot be woken while it is closed (periodic background sync exists only for
 * installed web apps in Chromium, with an engagement-based period), so the task runs while the
 * page is open: every 15 minutes, the shortest period Android allows, skipped while the browser
 * reports itself offline when the task needs the network. Each unique name has one timer.
 */
import type {
  BackgroundScheduler,
  PeriodicTask,
  SchedulerAvailability,
  TaskCallback,
} from './types';

export const webPeriodMs = 15 * 60 * 1000;

const callbacks = new Map<string, TaskCallback>();
const timers = new Map<string, ReturnType<typeof setInterval>>();
const running = new Set<string>();

async function runOnce(task: PeriodicTask) {
  const callback = callbacks.get(task.taskName);
  if (!callback || running.has(task.uniqueName)) return;
  if (task.requiresNetwork && typeof navigator !== 'undefined' && navigator.onLine === false)
    return;
  running.add(task.uniqueName);
  try {
    await callback(task.taskName, task.input);
  } catch {
    // A failed check waits for the next period, as the scheduler's retry would.
  } finally {
    running.delete(task.uniqueName);
  }
}

export const background = {
  defineTask(taskName: string, callback: TaskCallback) {
    callbacks.set(taskName, callback);
  },
  async registerPeriodic(task: PeriodicTask) {
    const existing = timers.get(task.uniqueName);
    if (existing) clearInterval(existing);
    const copy = { ...task, input: { ...task.input } };
    timers.set(
      task.uniqueName,
      setInterval(() => void runOnce(copy), webPeriodMs),
    );
  },
  async availability(): Promise<SchedulerAvailability> {
    return 'whileOpen';
  },
} satisfies BackgroundScheduler;
