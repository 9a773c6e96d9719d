/**
 * Periodic background work: a task the platform's scheduler runs on its own period, in a fresh
 * run-time instance apart from the interface (also while the app is closed).
 *
 * Hazard: on Android the callback must be defined (`defineTask`) while the bundle is evaluated,
 * at module top level, or the scheduler finds nothing to run in a background instance.
 */

export type TaskInput = Readonly<Record<string, string>>;

/** Resolves true when the work succeeded; false (or a rejection) tells the scheduler it failed. */
export type TaskCallback = (taskName: string, input: TaskInput) => Promise<boolean>;

export interface PeriodicTask {
  /** A second registration under the same unique name replaces the first. */
  uniqueName: string;
  /** The name of the callback given to `defineTask`. */
  taskName: string;
  /** Run only with a connected network. */
  requiresNetwork: boolean;
  /** Handed to the callback on every run. */
  input: TaskInput;
}

/**
 * `background`: runs also while the app is closed; `whileOpen`: runs only while the app's page is
 * open (the browser); `unavailable`: does not run at all (restricted by the system or missing).
 */
export type SchedulerAvailability = 'background' | 'whileOpen' | 'unavailable';

export interface BackgroundScheduler {
  defineTask(taskName: string, callback: TaskCallback): void;
  /** Registers (or replaces) the periodic task. Rejects when the scheduler is unavailable. */
  registerPeriodic(task: PeriodicTask): Promise<void>;
  availability(): Promise<SchedulerAvailability>;
}
