/**
 * Runs every bench/*.bench.ts file, or those whose names contain an argument:
 *   npm run bench               all of them
 *   npm run bench -- json       bench/json.bench.ts (a path works too)
 * BENCH_TIME_MS sets the time spent measuring each comparison (default 2000).
 *
 * Noise floors are printed last, apart from the comparisons: they say how far a ratio strays
 * from 1.00x by chance on this machine, not how fast anything is.
 */
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { formatTable, runBench, type BenchDeclaration } from './harness';

async function main() {
  const filters = process.argv.slice(2).map((given) => basename(given));
  const timeMs = Number(process.env.BENCH_TIME_MS ?? 2000);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  if (files.length === 0) {
    throw new Error(`no benchmark file matches ${filters.join(', ')}`);
  }
  const noiseFloors: string[] = [];
  for (const file of files) {
    // A file whose cases need data made asynchronously exports the promise of its comparisons.
    const { default: declarations } = (await import(join(__dirname, file))) as {
      default: BenchDeclaration[] | Promise<BenchDeclaration[]>;
    };
    for (const declaration of await declarations) {
      const table = `\n${file}: ${declaration.title}\n${formatTable(await runBench(declaration, timeMs))}`;
      if (declaration.noiseFloor) noiseFloors.push(table);
      else console.log(table);
    }
  }
  if (noiseFloors.length > 0) {
    console.log('\n=== Noise floor: one function as baseline and case; its ratio is chance ===');
    for (const table of noiseFloors) console.log(table);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
