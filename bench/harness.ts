/**
 * The benchmark harness: each bench/*.bench.ts file declares one or more comparisons, each a
 * baseline and the cases measured against it, and `npm run bench` prints each case's median time
 * with its ratio to the baseline of the same comparison, measured in the same run (so the ratios
 * hold on any machine).
 *
 * The calls are interleaved: one pass runs the baseline and every case once each, the next pass
 * in a rotated order, and so on until the time is up. A change of machine load or of the
 * collector's state then touches the baseline and the cases alike, instead of whichever happened
 * to run during it. `ratio` is the median, over the passes, of the case's time over the
 * baseline's time in the same pass: a pass's two calls ran moments apart, so a slow spell of the
 * machine scales both and cancels out of their quotient, where it would shift one of two medians.
 */
export type BenchFn = () => unknown;

/** What a case must reach: its ratio at most `ratio`, and its median under `underMs` if set. */
type BenchGoal = Readonly<{ ratio: number; underMs?: number }>;

/** A case with a goal; a bare function is a case without one. */
type BenchCase = BenchFn | Readonly<{ run: BenchFn; goal: BenchGoal }>;

export interface BenchDeclaration {
  /** What the comparison measures, printed above its table. */
  title: string;
  /** The reference every case is compared with: the same work done the plain way. */
  baseline: { name: string; run: BenchFn };
  /** The subjects, by names that say what each call does. */
  cases: Record<string, BenchCase>;
  /**
   * Set by `defineNoiseFloor`: the case is the baseline itself, so its ratio shows only the
   * harness's own spread, and the run prints it apart from the real comparisons.
   */
  noiseFloor?: boolean;
}

/**
 * Declares one file's comparisons: `export default defineBench({ ... })`, or a list of them when
 * the file's cases need different baselines.
 */
export function defineBench(
  declaration: BenchDeclaration | BenchDeclaration[],
): BenchDeclaration[] {
  return Array.isArray(declaration) ? declaration : [declaration];
}

/** One function measured against itself: how far from 1.00x a ratio strays by chance. */
export function defineNoiseFloor(title: string, name: string, run: BenchFn): BenchDeclaration[] {
  return [{ title, baseline: { name, run }, cases: { [`${name}, again`]: run }, noiseFloor: true }];
}

function caseRun(entry: BenchCase): BenchFn {
  return typeof entry === 'function' ? entry : entry.run;
}

function caseGoal(entry: BenchCase): BenchGoal | undefined {
  return typeof entry === 'function' ? undefined : entry.goal;
}

export interface BenchRow {
  name: string;
  baseline: boolean;
  medianMs: number;
  /** The spread of the samples: their interquartile range over the median, in percent. */
  spread: number;
  samples: number;
  /** The median of the case's time over the baseline's in the same pass: above 1 is slower. */
  ratio: number;
  goal?: BenchGoal;
}

/** Passes measured at the least, however long they take (slow cases run a second or more). */
const leastPasses = 10;
/** Passes at the most, so that fast cases stop at a sample count that sorts quickly. */
const mostPasses = 100_000;

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

async function timeOne(run: BenchFn): Promise<number> {
  const start = performance.now();
  const result = run();
  if (result instanceof Promise) await result;
  return performance.now() - start;
}

/**
 * Measures the baseline and the cases for about `timeMs` in all, call by call in rotating order
 * (see the file's comment), after a warm-up of a tenth of that time (at least one pass).
 */
export async function runBench(declaration: BenchDeclaration, timeMs: number): Promise<BenchRow[]> {
  const tasks: [string, BenchFn][] = [
    [declaration.baseline.name, declaration.baseline.run],
    ...Object.entries(declaration.cases).map(([name, entry]): [string, BenchFn] => [
      name,
      caseRun(entry),
    ]),
  ];
  const goals = [undefined, ...Object.values(declaration.cases).map(caseGoal)];
  const pass = async (index: number, samples?: number[][]) => {
    for (let k = 0; k < tasks.length; k++) {
      const task = (index + k) % tasks.length;
      const ms = await timeOne(tasks[task][1]);
      samples?.[task].push(ms);
    }
  };
  const warmUntil = performance.now() + timeMs / 10;
  for (let index = 0; index === 0 || performance.now() < warmUntil; index++) await pass(index);

  const samples = tasks.map((): number[] => []);
  const until = performance.now() + timeMs;
  for (let index = 0; index < mostPasses; index++) {
    if (index >= leastPasses && performance.now() >= until) break;
    await pass(index, samples);
  }

  const sorted = samples.map((list) => [...list].sort((a, b) => a - b));
  const medians = sorted.map((list) => quantile(list, 0.5));
  const pairedRatio = (index: number) =>
    quantile(
      samples[index].map((ms, pass) => ms / samples[0][pass]).sort((a, b) => a - b),
      0.5,
    );
  return tasks.map(([name], index) => ({
    name,
    baseline: index === 0,
    medianMs: medians[index],
    spread:
      ((quantile(sorted[index], 0.75) - quantile(sorted[index], 0.25)) / medians[index]) * 100,
    samples: sorted[index].length,
    ratio: index === 0 ? 1 : pairedRatio(index),
    goal: goals[index],
  }));
}

/** The goal and whether the row meets it, e.g. "<= 2x, < 16 ms: met". */
function formatGoal(row: BenchRow): string {
  if (!row.goal) return '';
  const { ratio, underMs } = row.goal;
  const met = row.ratio <= ratio && (underMs === undefined || row.medianMs < underMs);
  const limits = [`<= ${ratio}x`, ...(underMs === undefined ? [] : [`< ${formatTime(underMs)}`])];
  return `${limits.join(', ')}: ${met ? 'met' : 'NOT met'}`;
}

function formatTime(ms: number): string {
  if (ms >= 1000) return `${(ms / 1000).toFixed(2)} s`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

/** The rows as an aligned text table. */
export function formatTable(rows: BenchRow[]): string {
  const header = ['case', 'median', 'iqr %', 'samples', 'ratio', 'goal'];
  const cells = rows.map((row) => [
    row.baseline ? `${row.name} (baseline)` : row.name,
    formatTime(row.medianMs),
    row.spread.toFixed(1),
    String(row.samples),
    `${row.ratio.toFixed(2)}x`,
    row.baseline ? '' : formatGoal(row) || 'none set',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const render = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 0 || column === line.length - 1
          ? cell.padEnd(widths[column])
          : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    render(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map(render),
  ].join('\n');
}
