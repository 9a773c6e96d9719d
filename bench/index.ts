/**
 * Runs every bench/*.bench.ts file, or those whose names contain an argument:
 *   npm run bench               all of them
 *   npm run bench -- json       bench/json.bench.ts (a path works too)
 * BENCH_TIME_MS sets the time spent measuring each case (default 1000).
 */
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { formatTable, runBench, type BenchDeclaration } from './harness';

async function main() {
  const filters = process.argv.slice(2).map((given) => basename(given));
  const timeMs = Number(process.env.BENCH_TIME_MS ?? 1000);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  if (files.length === 0) {
    throw new Error(`no benchmark file matches ${filters.join(', ')}`);
  }
  for (const file of files) {
    const { default: declaration } = (await import(join(__dirname, file))) as {
      default: BenchDeclaration;
    };
    console.log(`\n${file}: ${declaration.title}`);
    console.log(formatTable(await runBench(declaration, timeMs)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
