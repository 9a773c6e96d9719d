/**
 * The benchmark harness: each bench/*.bench.ts file declares a baseline and the cases measured
 * against it, and `npm run bench` prints each case's mean time with its ratio to the baseline of
 * the same file, measured in the same run (so the ratios hold on any machine).
 *
 * `meanMs` is the median of the rounds' means, `ratio` the median of the rounds' ratios.
 */
import { Bench } from 'tinybench';

export type BenchFn = () => unknown;

export interface BenchDeclaration {
  /** What the file measures, printed above its table. */
  title: string;
  /** The reference every case is compared with. */
  baseline: { name: string; run: BenchFn };
  /** The subjects, by name. */
  cases: Record<string, BenchFn>;
}

/** Declares one file's benchmarks: `export default defineBench({ ... })`. */
export function defineBench(declaration: BenchDeclaration): BenchDeclaration {
  return declaration;
}

export interface BenchRow {
  name: string;
  baseline: boolean;
  meanMs: number;
  /** Relative margin of error of the mean, in percent. */
  rme: number;
  samples: number;
  /** The case's mean over the baseline's: above 1 is slower. */
  ratio: number;
}

/** Rounds per file: the baseline is measured again in each, beside the cases. */
const rounds = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Measures the baseline and the cases in several short rounds, each round in a new order, and
 * takes each case's median per-round ratio: load from other processes and the collector's drift
 * then touch the baseline and the case alike instead of whichever happened to run later.
 */
export async function runBench(declaration: BenchDeclaration, timeMs: number): Promise<BenchRow[]> {
  const tasks: [string, BenchFn][] = [
    [declaration.baseline.name, declaration.baseline.run],
    ...Object.entries(declaration.cases),
  ];
  const perRound: { mean: number; rme: number; samples: number }[][] = [];
  for (let round = 0; round < rounds; round++) {
    const roundTime = timeMs / rounds;
    const bench = new Bench({
      time: roundTime,
      // A slow case (a second a run) must not take a minute per round for tinybench's default 64.
      iterations: 10,
      warmupTime: Math.min(100, roundTime),
      throws: true,
    });
    // Rotate the order so no task always runs first or last.
    const order = tasks.map((_, i) => (i + round) % tasks.length);
    for (const i of order) bench.add(String(i), tasks[i][1]);
    await bench.run();
    const results: { mean: number; rme: number; samples: number }[] = [];
    for (const task of bench.tasks) {
      const result = task.result;
      if (!result || result.error) {
        throw new Error(`${tasks[Number(task.name)][0]}: ${result?.error?.message ?? 'no result'}`);
      }
      results[Number(task.name)] = {
        mean: result.latency.mean,
        rme: result.latency.rme,
        samples: result.latency.samples.length,
      };
    }
    perRound.push(results);
  }
  return tasks.map(([name], index) => ({
    name,
    baseline: index === 0,
    meanMs: median(perRound.map((r) => r[index].mean)),
    rme: Math.max(...perRound.map((r) => r[index].rme)),
    samples: perRound.reduce((sum, r) => sum + r[index].samples, 0),
    ratio: median(perRound.map((r) => r[index].mean / r[0].mean)),
  }));
}

function formatTime(ms: number): string {
  if (ms >= 1000) return `${(ms / 1000).toFixed(2)} s`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

/** The rows as an aligned text table. */
export function formatTable(rows: BenchRow[]): string {
  const header = ['case', 'mean', '± %', 'samples', 'ratio'];
  const cells = rows.map((row) => [
    row.baseline ? `${row.name} (baseline)` : row.name,
    formatTime(row.meanMs),
    row.rme.toFixed(1),
    String(row.samples),
    `${row.ratio.toFixed(2)}x`,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const render = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  return [
    render(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map(render),
  ].join('\n');
}
