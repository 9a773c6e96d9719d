/*
 * Drives the tap handling against a fake saver and jest's fake timers. A tap reads the entry shown
 * at that moment, the saver replaces it with one at the new progress, and the next tap starts from
 * there. Saves are only recorded, so each test can tell what was shown from what was sent.
 */
import { appLocalizationsEn } from '@/localizations/gen_en';

import { entry } from './__fixtures__/collectionMaps';
import { Entry } from './entry';
import { type ProgressSaver, ProgressTaps } from './progressTaps';

/** A collection of one media in memory, saving through a scripted answer. */
function setUp(start: { progress: number; progressMax: number | null; status?: string }) {
  let shown = new Entry({
    ...entry({ mediaId: 21, status: start.status ?? 'CURRENT' }),
    progress: start.progress,
    progressMax: start.progressMax,
  });
  const saves: { progress: number; setAsCurrent: boolean }[] = [];
  // The result of every later save: null stands for success, and `failWith` swaps in a failure
  // text.
  let answer: string | null = null;
  const saver: ProgressSaver = {
    setProgress: (_, progress) => {
      shown = shown.withProgress(progress);
    },
    saveEntryProgress: (saved, setAsCurrent) => {
      saves.push({ progress: saved.progress, setAsCurrent });
      return Promise.resolve(answer);
    },
  };
  const effects = {
    openEditor: jest.fn(),
    ask: jest.fn(() => Promise.resolve(true)),
    report: jest.fn(),
  };
  const taps = new ProgressTaps(saver, effects);
  return {
    taps,
    effects,
    saves,
    tap: () => taps.tap(shown, appLocalizationsEn),
    shown: () => shown.progress,
    failWith: (text: string) => {
      answer = text;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promises settle between timers, which the awaited question and save
 * need.
 */
const settle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

// Taps fall at 0, 300 and 600 ms, each restarting the wait, so 4 becomes 7 and nothing is sent
// until 1200 ms.
it('shows each tap at once and saves once, 600 ms after the last', async () => {
  const c = setUp({ progress: 4, progressMax: 12 });
  c.tap();
  await settle(300);
  c.tap();
  await settle(300);
  c.tap();
  expect(c.shown()).toBe(7);
  await settle(599);
  expect(c.saves).toEqual([]);
  await settle(1);
  expect(c.saves).toEqual([{ progress: 7, setAsCurrent: false }]);
});

// The second tap counts from 11, where one more would be 12 of 12. It has already cancelled the
// waiting save of 11, so none follows.
it('at 10 of 12 saves 11; a second tap puts 10 back and opens the editor to complete', async () => {
  const c = setUp({ progress: 10, progressMax: 12 });
  c.tap();
  expect(c.shown()).toBe(11);
  c.tap();
  expect(c.shown()).toBe(10);
  expect(c.effects.openEditor).toHaveBeenCalledWith({ id: 21, setComplete: true });
  await settle(1000);
  expect(c.saves).toEqual([]);
});

// Answering no still saves the progress and only leaves the status alone.
it.each<[string, number, boolean, { progress: number; setAsCurrent: boolean }]>([
  ['PLANNING', 0, true, { progress: 1, setAsCurrent: true }],
  ['PLANNING', 0, false, { progress: 1, setAsCurrent: false }],
  ['PAUSED', 3, false, { progress: 4, setAsCurrent: false }],
])(
  'a %s entry at %p asks about the status only from 0 (yes: %p)',
  async (status, from, yes, saved) => {
    const c = setUp({ progress: from, progressMax: 12, status });
    c.effects.ask.mockResolvedValue(yes);
    c.tap();
    await settle(600);
    expect(c.effects.ask).toHaveBeenCalledTimes(from === 0 ? 1 : 0);
    expect(c.saves).toEqual([saved]);
  },
);

// This saver does not roll back, so 6 stays shown after the failure and the next tap gives 7.
it('says a failed save, and a later tap starts from what the collection shows', async () => {
  const c = setUp({ progress: 5, progressMax: null });
  c.failWith('Error: Saving is down.');
  c.tap();
  await settle(600);
  expect(c.effects.report).toHaveBeenCalledWith('Failed Updating: Error: Saving is down.');
  c.tap();
  expect(c.shown()).toBe(7);
});

// The progress put back is the one before the first tap, 5, not the 6 between the two.
it('drops taps not yet sent when the body goes away, putting their progress back', async () => {
  const c = setUp({ progress: 5, progressMax: null });
  c.tap();
  c.tap();
  c.taps.dispose();
  expect(c.shown()).toBe(5);
  await settle(1000);
  expect(c.saves).toEqual([]);
});
