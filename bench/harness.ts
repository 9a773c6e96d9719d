/**
 * The benchmark harness: each bench/*.bench.ts file declares a baseline and the cases measured
 * against it, and `npm run bench` prints each case's mean time with its ratio to the baseline of
 * the same file, measured in the same run (so the ratios hold on any machine).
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

export async function runBench(declaration: BenchDeclaration, timeMs: number): Promise<BenchRow[]> {
  const bench = new Bench({ time: timeMs, warmupTime: Math.min(100, timeMs), throws: true });
  bench.add(declaration.baseline.name, declaration.baseline.run);
  for (const [name, run] of Object.entries(declaration.cases)) bench.add(name, run);
  await bench.run();

  const measured = bench.tasks.map((task) => {
    const result = task.result;
    if (!result || result.error) {
      throw new Error(`${task.name}: ${result?.error?.message ?? 'no result'}`);
    }
    return { name: task.name, latency: result.latency };
  });
  const baselineMean = measured[0].latency.mean;
  return measured.map(({ name, latency }, index) => ({
    name,
    baseline: index === 0,
    meanMs: latency.mean,
    rme: latency.rme,
    samples: latency.samples.length,
    ratio: latency.mean / baselineMean,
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
