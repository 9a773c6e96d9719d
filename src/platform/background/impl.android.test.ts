/*
 * Drives the native scheduler against an in-memory disk and a fake of the two Expo task modules.
 * Each `loadRuntime` call evaluates the implementation anew, so two runtimes share only `disk` and
 * `scheduler`, as the app and a background instance share only the device. A typical test
 * registers in one runtime, defines the callback in another, then calls the defined function by
 * hand, as the worker would, and looks at its result code. The mocks must be in place before the
 * first `loadRuntime` call, since the implementation is required there.
 */
import { createFakeExpoFileSystem } from '@/testing/fakeExpoFileSystem';

import type { BackgroundScheduler, PeriodicTask } from './types';

const disk = createFakeExpoFileSystem();
const Status = { Restricted: 1, Available: 2 };
const Result = { Success: 1, Failed: 2 };
/** What WorkManager holds: the registered task names, and the tasks the bundle defined. */
const scheduler = {
  status: Status.Available,
  registered: new Set<string>(),
  defined: new Map<string, () => Promise<number>>(),
};

jest.doMock('expo-file-system', () => disk.module);
jest.doMock('expo-background-task', () => ({
  BackgroundTaskStatus: Status,
  BackgroundTaskResult: Result,
  getStatusAsync: async () => scheduler.status,
  registerTaskAsync: async (name: string) => void scheduler.registered.add(name),
  unregisterTaskAsync: async (name: string) => {
    // `Set.delete` gives false for a name that is not registered, so the fake rejects there.
    // `registerPeriodic` swallows such a rejection and goes on to register the new task.
    if (!scheduler.registered.delete(name)) throw new Error(`Task '${name}' not found`);
  },
}));
jest.doMock('expo-task-manager', () => ({
  defineTask: (name: string, run: () => Promise<number>) => scheduler.defined.set(name, run),
}));

/** A fresh JavaScript runtime: the app, or the instance WorkManager starts for a run. */
function loadRuntime(): BackgroundScheduler {
  // `isolateModules` gives the require its own module registry, so no module-level state passes
  // from one runtime to the next.
  let loaded!: BackgroundScheduler;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('./impl.native') as typeof import('./impl.native')).background;
  });
  return loaded;
}

const task: PeriodicTask = {
  uniqueName: '0',
  taskName: 'notifications',
  requiresNetwork: true,
  input: { languageCode: 'de' },
};

beforeEach(() => {
  // The disk and the scheduler outlive every runtime, so a record or registration from one test
  // would otherwise reach the next.
  disk.files.clear();
  scheduler.status = Status.Available;
  scheduler.registered.clear();
  scheduler.defined.clear();
});

describe('Android background work', () => {
  it('runs the task in a fresh runtime with the input the app registered', async () => {
    await loadRuntime().registerPeriodic(task);
    expect([...scheduler.registered]).toEqual(['notifications']);

    const callback = jest.fn(async () => true);
    // This runtime has registered nothing itself, so the 'de' input can only come from the record
    // file that the first one wrote.
    loadRuntime().defineTask('notifications', callback);
    expect(await scheduler.defined.get('notifications')!()).toBe(Result.Success);
    expect(callback).toHaveBeenCalledWith('notifications', { languageCode: 'de' });
  });

  it.each<[string, () => Promise<boolean>]>([
    ['resolves false', async () => false],
    ['rejects', async () => Promise.reject(new Error('offline'))],
  ])('reports a failed run to the scheduler when the callback %s', async (_, callback) => {
    await loadRuntime().registerPeriodic(task);
    loadRuntime().defineTask('notifications', callback);
    // A false result and a rejection end in the same code: the wrapper catches the error, so the
    // scheduler gets `Failed` rather than a rejected promise.
    expect(await scheduler.defined.get('notifications')!()).toBe(Result.Failed);
  });

  it('replaces a registration under the same unique name, unregistering the task it left', async () => {
    const app = loadRuntime();
    await app.registerPeriodic(task);
    // Unique name '0' moves from 'notifications' to 'digest'. `register` reports 'notifications'
    // as orphaned, and it is unregistered before 'digest' is registered.
    await app.registerPeriodic({ ...task, taskName: 'digest', input: { languageCode: 'fr' } });
    expect([...scheduler.registered]).toEqual(['digest']);

    const callback = jest.fn(async () => true);
    loadRuntime().defineTask('digest', callback);
    await scheduler.defined.get('digest')!();
    expect(callback).toHaveBeenCalledWith('digest', { languageCode: 'fr' });
  });

  it('refuses to register while the system restricts background work, and says so', async () => {
    scheduler.status = Status.Restricted;
    const app = loadRuntime();
    // Matched by its name and not by class: the isolated runtime loads its own copy of the error
    // class, so `instanceof` against one imported here would not hold.
    await expect(app.registerPeriodic(task)).rejects.toMatchObject({ name: 'UnavailableError' });
    expect(scheduler.registered.size).toBe(0);
    expect(await app.availability()).toBe('unavailable');
    scheduler.status = Status.Available;
    // The same instance gives a new answer because the status is asked for on each call, not
    // remembered.
    expect(await app.availability()).toBe('background');
  });

  it('runs with an empty input when the record is unreadable', async () => {
    // The name and directory must match those the implementation reads, or this would only test a
    // missing file. The broken text reads as no registrations, so the callback still runs, with
    // `{}`.
    await new disk.module.File(disk.module.Paths.document, 'backgroundTasks.json').write('{oops');
    const callback = jest.fn(async () => true);
    loadRuntime().defineTask('notifications', callback);
    expect(await scheduler.defined.get('notifications')!()).toBe(Result.Success);
    expect(callback).toHaveBeenCalledWith('notifications', {});
  });
});
