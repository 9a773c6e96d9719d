/*
 * Checks which day the calendar shows when it is opened, left and opened again within one run.
 * Each test sets the faked clock, mounts the filter hook through a helper that returns the last
 * day shown, and compares that day with the clock or with the day chosen. The chosen day sits in a
 * store that outlives each mount, so it is reset after every test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CalendarFilterNotifier, useCalendarFilter } from './calendarFilterProvider';

// Only the clock is stood in for: each opening of the calendar reads "now" from it.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'nextTick',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  }),
);
afterEach(() => {
  jest.useRealTimers();
  CalendarFilterNotifier.reset();
});

const monday = new Date(2027, 2, 22, 9);
const tuesday = new Date(2027, 2, 23, 9);
const friday = new Date(2027, 2, 26, 0);

/** Opens the calendar, runs `then` on the day it shows, and leaves it. */
async function open(then: (shown: Date) => void | Promise<void> = () => {}) {
  const calendar = await renderHook(() => useCalendarFilter());
  const shown = () => calendar.result.current.date;
  await then(shown());
  // Read again after `then`, because a day chosen there redraws the hook.
  const last = shown();
  await calendar.unmount();
  return last;
}

describe('the day shown', () => {
  it('is the day chosen when the calendar opens again', async () => {
    jest.setSystemTime(monday);
    const left = await open(async () => {
      // `act` lets the store's change reach the mounted hook before `open` reads the day it leaves
      // on.
      await act(async () => CalendarFilterNotifier.setDay(friday));
    });
    expect(left).toEqual(friday);
    jest.setSystemTime(tuesday);
    expect(await open()).toEqual(friday);
    expect(CalendarFilterNotifier.state.date).toEqual(friday);
  });

  it('is the day of each opening until one is chosen, not the day of the first', async () => {
    jest.setSystemTime(monday);
    expect(await open()).toEqual(monday);
    jest.setSystemTime(tuesday);
    expect(await open()).toEqual(tuesday);
  });
});
