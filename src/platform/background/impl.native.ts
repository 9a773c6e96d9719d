/**
 * Android's WorkManager through expo-background-task and expo-task-manager. The worker always
 * requires a connected network, and runs at the scheduler's default period. The registration
 * record (unique name, input) is kept in a file beside the app's documents, because the task
 * runs in a fresh instance that has nothing of the registering one in memory.
 */
import * as BackgroundTask from 'expo-background-task';
import { File, Paths } from 'expo-file-system';
import * as TaskManager from 'expo-task-manager';

import { UnavailableError } from '@/platform/unavailable';

import { inputFor, readRegistrations, register, type Registrations } from './registry';
import type { BackgroundScheduler, PeriodicTask, TaskCallback } from './types';

function recordFile(): File {
  return new File(Paths.document, 'backgroundTasks.json');
}

async function readRecord(): Promise<Registrations> {
  try {
    const file = recordFile();
    return readRegistrations(file.exists ? await file.text() : null);
  } catch {
    return {};
  }
}

export const background = {
  defineTask(taskName: string, callback: TaskCallback) {
    TaskManager.defineTask(taskName, async () => {
      try {
        const input = inputFor(await readRecord(), taskName);
        const succeeded = await callback(taskName, input);
        return succeeded
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async registerPeriodic(task: PeriodicTask) {
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) {
      throw new UnavailableError('Background work', 'restricted by the system');
    }
    const { registrations, orphaned } = register(await readRecord(), task);
    await recordFile().write(JSON.stringify(registrations));
    for (const taskName of orphaned) {
      await BackgroundTask.unregisterTaskAsync(taskName).catch(() => undefined);
    }
    await BackgroundTask.registerTaskAsync(task.taskName);
  },
  async availability() {
    const status = await BackgroundTask.getStatusAsync();
    return status === BackgroundTask.BackgroundTaskStatus.Available ? 'background' : 'unavailable';
  },
} satisfies BackgroundScheduler;
