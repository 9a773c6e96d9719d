/**
 * In-memory scheduler for tests: records definitions and registrations; a test runs a registered
 * task as the scheduler would and sees what the callback reported.
 */
import type {
  BackgroundScheduler,
  PeriodicTask,
  SchedulerAvailability,
  TaskCallback,
} from './types';

let callbacks = new Map<string, TaskCallback>();
let registered = new Map<string, PeriodicTask>();
let availability: SchedulerAvailability = 'background';

export const background = {
  defineTask(taskName: string, callback: TaskCallback) {
    callbacks.set(taskName, callback);
  },
  async registerPeriodic(task: PeriodicTask) {
    if (availability === 'unavailable') throw new Error('Background work is unavailable');
    registered.set(task.uniqueName, { ...task, input: { ...task.input } });
  },
  async availability() {
    return availability;
  },
} satisfies BackgroundScheduler;

export const fakeBackground = {
  reset() {
    callbacks = new Map();
    registered = new Map();
    availability = 'background';
  },
  setAvailability(value: SchedulerAvailability) {
    availability = value;
  },
  registered(): PeriodicTask[] {
    return [...registered.values()];
  },
  isDefined(taskName: string): boolean {
    return callbacks.has(taskName);
  },
  /**
   * Runs the task registered under a unique name as the scheduler would: a rejection counts as a
   * failure, like on the device. Rejects when nothing is registered or defined under that name.
   */
  async run(uniqueName: string): Promise<boolean> {
    const task = registered.get(uniqueName);
    if (!task) throw new Error(`No task registered as "${uniqueName}"`);
    const callback = callbacks.get(task.taskName);
    if (!callback) throw new Error(`No task defined as "${task.taskName}"`);
    try {
      return await callback(task.taskName, task.input);
    } catch {
      return false;
    }
  },
};
