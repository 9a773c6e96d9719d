/*
 * Checks the registration record as pure functions on plain values, then the browser scheduler
 * under fake timers. The record tests follow the path a background instance depends on: `register`
 * builds the record, JSON text carries it, and `readRegistrations` and `inputFor` get the input
 * back. The scheduler tests load a new copy of the module each, because its callbacks, timers and
 * running marks live at module level and would carry over from test to test.
 */
import { inputFor, readRegistrations, register } from './registry';
import type { PeriodicTask } from './types';

const task: PeriodicTask = {
  uniqueName: '0',
  taskName: 'notifications',
  requiresNetwork: true,
  input: { languageCode: 'tr' },
};

describe('registration record', () => {
  it('keeps the input for the background instance, read back through a stored record', () => {
    const { registrations, orphaned } = register({}, task);
    const stored = readRegistrations(JSON.stringify(registrations));
    expect(inputFor(stored, 'notifications')).toEqual({ languageCode: 'tr' });
    expect(orphaned).toEqual([]);
  });

  it('replaces a registration under the same unique name and names the task it left behind', () => {
    const first = register({}, { ...task, taskName: 'old' }).registrations;
    const { registrations, orphaned } = register(first, { ...task, input: { languageCode: 'en' } });
    expect(Object.keys(registrations)).toEqual(['0']);
    expect(orphaned).toEqual(['old']);
    // Nothing in the record points at 'old' any more, so `inputFor` falls back to an empty input
    // instead of failing.
    expect(inputFor(registrations, 'old')).toEqual({});
    expect(inputFor(registrations, 'notifications')).toEqual({ languageCode: 'en' });
  });

  it.each([
    ['no record', null],
    ['unreadable text', '{"0": '],
    ['a list', '[]'],
  ])('reads %s as no registrations', (_, json) => {
    // Null returns early, the cut-off text makes `JSON.parse` throw, and the empty list passes as
    // an object that has no entries.
    expect(readRegistrations(json)).toEqual({});
  });

  it('drops a stored registration of the wrong shape and keeps the others', () => {
    // '1' fails on its numeric task name and '2' on an input value that is not a string, so only
    // '0' passes.
    const json = JSON.stringify({
      '0': task,
      '1': { ...task, taskName: 5 },
      '2': { ...task, input: { n: 1 } },
    });
    expect(Object.keys(readRegistrations(json))).toEqual(['0']);
  });
});

describe('browser scheduler', () => {
  const load = () => {
    let loaded: typeof import('./impl.web') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./impl.web');
    });
    return loaded!;
  };
  // `configurable` allows the property to be defined again; without it the second call would
  // throw.
  const setOnline = (value: boolean) =>
    Object.defineProperty(globalThis.navigator, 'onLine', { configurable: true, get: () => value });

  beforeEach(() => {
    jest.useFakeTimers();
    setOnline(true);
  });
  afterEach(() => jest.useRealTimers());

  it('says that it runs only while the page is open', async () => {
    expect(await load().background.availability()).toBe('whileOpen');
  });

  it('runs the task each period with its input, skips offline periods, and one timer per name', async () => {
    const { background, webPeriodMs } = load();
    const runs: [string, unknown][] = [];
    background.defineTask('notifications', async (name, input) => {
      runs.push([name, input]);
      return true;
    });
    await background.registerPeriodic({ ...task, input: { languageCode: 'en' } });
    // Same unique name '0', so this clears the first timer. Were both alive, the first period
    // would record two runs, 'en' and 'tr'.
    await background.registerPeriodic(task);
    await jest.advanceTimersByTimeAsync(webPeriodMs);
    expect(runs).toEqual([['notifications', { languageCode: 'tr' }]]);
    setOnline(false);
    await jest.advanceTimersByTimeAsync(webPeriodMs);
    // The offline period is skipped and not made up later: the count goes 1, 1, 2 over the three
    // periods.
    expect(runs).toHaveLength(1);
    setOnline(true);
    await jest.advanceTimersByTimeAsync(webPeriodMs);
    expect(runs).toHaveLength(2);
  });
});
