/**
 * The registrations that Android's scheduler does not keep for us. expo-background-task keys a
 * registration by its task name and passes no input to the task, so the unique name and the input
 * live in a small record that the background instance reads back before it runs the callback.
 */
import type { PeriodicTask, TaskInput } from './types';

export type Registrations = Readonly<Record<string, PeriodicTask>>;

function isInput(value: unknown): value is TaskInput {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

function isTask(value: unknown): value is PeriodicTask {
  if (typeof value !== 'object' || value === null) return false;
  const task = value as Record<string, unknown>;
  return (
    typeof task.uniqueName === 'string' &&
    typeof task.taskName === 'string' &&
    typeof task.requiresNetwork === 'boolean' &&
    isInput(task.input)
  );
}

/** The stored registrations; an unreadable record reads as none. */
export function readRegistrations(json: string | null): Registrations {
  if (!json) return {};
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, task]) => isTask(task)));
  } catch {
    return {};
  }
}

/**
 * Adds a registration. Gives the new record and the task names that no longer have one (a task
 * that the same unique name pointed at before), which the caller unregisters.
 */
export function register(
  registrations: Registrations,
  task: PeriodicTask,
): { registrations: Registrations; orphaned: string[] } {
  const previous = registrations[task.uniqueName];
  const next: Record<string, PeriodicTask> = { ...registrations };
  // One task name serves one unique name: registering it anew moves it.
  for (const [name, other] of Object.entries(next)) {
    if (other.taskName === task.taskName) delete next[name];
  }
  next[task.uniqueName] = task;
  const orphaned = previous && previous.taskName !== task.taskName ? [previous.taskName] : [];
  return { registrations: next, orphaned };
}

/** The input of the registration that runs this task, or none. */
export function inputFor(registrations: Registrations, taskName: string): TaskInput {
  return Object.values(registrations).find((task) => task.taskName === taskName)?.input ?? {};
}
