/** The list benchmark's table: each measure's medians, their ratio and its goal, met or not. */
import type { RoundOptions, RoundResult } from './measure';

export type Measure<R = RoundResult> = Readonly<{
  label: string;
  pick: (result: R) => number;
  format: (value: number) => string;
  /** The ratio of the medians to meet; absent where only the limit counts. */
  goal?: number;
  /** A bound that no round of the app may pass (its worst round is judged). */
  limit?: Readonly<{ value: number; text: string }>;
}>;

export const ms = (value: number) => `${value.toFixed(0)} ms`;
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const count = (value: number) => value.toFixed(0);

const measures: readonly Measure[] = [
  { label: 'tap Anime tab -> first rows', pick: (r) => r.firstRowsMs, format: ms, goal: 2 },
  { label: 'Load Entire Collection -> rows', pick: (r) => r.entireRowsMs, format: ms, goal: 1.5 },
  { label: 'scroll: dropped frames', pick: (r) => r.droppedFrames, format: count, goal: 1.3 },
  {
    label: 'scroll: longest frame gap',
    pick: (r) => r.longestFrameGapMs,
    format: ms,
    limit: { value: 200, text: '200 ms in every round' },
  },
  {
    label: 'search keystroke -> next paint',
    pick: (r) => r.keystrokePaintMs,
    format: ms,
    goal: 1.2,
  },
  { label: 'JS heap after GC, all loaded', pick: (r) => r.heapBytes, format: mib, goal: 2 },
];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One line per measure: both medians, their ratio and the goal, met or not. */
export function goalLines<R>(
  measures: readonly Measure<R>[],
  app: readonly R[],
  plain: readonly R[],
): string[] {
  return measures.map((measure) => {
    const mine = median(app.map(measure.pick));
    const theirs = median(plain.map(measure.pick));
    // A plain page that drops no frame at all leaves a ratio of counts without meaning: the
    // app then meets the goal only by dropping none either.
    const ratio = theirs > 0 ? mine / theirs : mine > 0 ? Infinity : 1;
    const worst = Math.max(...app.map(measure.pick));
    const met =
      (measure.goal === undefined || ratio <= measure.goal) &&
      (measure.limit === undefined || worst <= measure.limit.value);
    const goal = [
      measure.goal === undefined ? '' : `<= ${measure.goal}x`,
      measure.limit === undefined
        ? ''
        : `<= ${measure.limit.text} (worst ${measure.format(worst)})`,
    ]
      .filter(Boolean)
      .join(' and ');
    return (
      `${measure.label.padEnd(34)}${measure.format(mine).padStart(10)}` +
      `${measure.format(theirs).padStart(10)}${`${ratio.toFixed(2)}x`.padStart(8)}  ` +
      `${goal}: ${met ? 'met' : 'not met'}`
    );
  });
}

export function report(
  app: readonly RoundResult[],
  plain: readonly RoundResult[],
  runs: number,
  options: RoundOptions,
): string {
  const lines = [
    `lists: ${runs} alternating rounds each, CPU ${options.cpuSlowdown}x slower, ` +
      `${options.viewport.width}x${options.viewport.height}, ` +
      `scroll ${options.scrollSteps} x ${options.scrollStepPx} px; medians`,
    `${'measure'.padEnd(34)}${'velmora'.padStart(10)}${'plain'.padStart(10)}` +
      `${'ratio'.padStart(8)}  goal`,
    ...goalLines(measures, app, plain),
  ];
  return lines.join('\n');
}
