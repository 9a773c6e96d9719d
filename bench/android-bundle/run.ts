/**
 * The Android bundle's size against a blank app of the same packages (`bench/exportApp.ts`):
 *
 *   npm run bench:android                 export both apps, then compare
 *   npm run bench:android -- --no-build   compare the exports of the last run again
 *
 * Each app is exported twice into `.expo/bench-android/`: as a device loads it (Hermes
 * bytecode, the figure the goal is on) and as JavaScript with its source map, which gives each
 * module's size. It prints both sizes and their ratios, the packages bundled more than once, and
 * the largest packages of the project's bundle beside their size in the blank app.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { exportApp, makeBlankApp, projectRoot, velmora, type BenchApp } from '../exportApp';
import { moduleSizes, packageSizes, type PackageSize } from './bundleModules';

const outRoot = join(projectRoot, '.expo', 'bench-android');
const bytecodeGoal = 2.3;
const listed = Number(process.env.BENCH_ANDROID_PACKAGES ?? 25);

type Measured = Readonly<{ bytecodeBytes: number; jsBytes: number; packages: PackageSize[] }>;

const bundleDir = (app: BenchApp, form: 'hbc' | 'js') =>
  join(outRoot, `${app.name}-${form}`, '_expo', 'static', 'js', 'android');

function bundleIn(folder: string, extension: string): string {
  const name = readdirSync(folder).find((file) => file.endsWith(extension));
  if (!name) throw new Error(`no ${extension} file in ${folder}`);
  return join(folder, name);
}

function exportBoth(app: BenchApp): void {
  exportApp(app, { platform: 'android', outDir: join(outRoot, `${app.name}-hbc`) });
  exportApp(app, {
    platform: 'android',
    outDir: join(outRoot, `${app.name}-js`),
    args: ['--no-bytecode', '--source-maps'],
  });
}

function measure(app: BenchApp): Measured {
  const js = bundleIn(bundleDir(app, 'js'), '.js');
  return {
    bytecodeBytes: statSync(bundleIn(bundleDir(app, 'hbc'), '.hbc')).size,
    jsBytes: statSync(js).size,
    packages: packageSizes(moduleSizes(js, `${js}.map`)),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const row = (cells: readonly string[], widths: readonly number[]) =>
  cells
    .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
    .join('  ')
    .trimEnd();

function report(mine: Measured, blank: Measured): string {
  const ratio = (a: number, b: number) => a / b;
  const bytecodeRatio = ratio(mine.bytecodeBytes, blank.bytecodeBytes);
  const widths = [26, 10, 10, 7];
  const lines = [
    'Android bundle against a blank app of the same packages',
    row(['measure', 'velmora', 'blank', 'ratio', ''], widths),
    row(
      [
        'Hermes bytecode',
        kib(mine.bytecodeBytes),
        kib(blank.bytecodeBytes),
        `${bytecodeRatio.toFixed(2)}x`,
      ],
      widths,
    ) + `  goal <= ${bytecodeGoal}x: ${bytecodeRatio <= bytecodeGoal ? 'met' : 'NOT met'}`,
    row(
      [
        'JavaScript (minified)',
        kib(mine.jsBytes),
        kib(blank.jsBytes),
        `${ratio(mine.jsBytes, blank.jsBytes).toFixed(2)}x`,
      ],
      widths,
    ),
  ];
  const duplicated = mine.packages.filter((entry) => entry.copies.length > 1);
  lines.push(
    '',
    `packages bundled more than once: ${duplicated.length} ` +
      `(goal: none: ${duplicated.length === 0 ? 'met' : 'NOT met'})`,
    ...duplicated.map(
      (entry) => `  ${entry.name}, ${kib(entry.bytes)}: ${entry.copies.join(', ')}`,
    ),
  );
  const blankBytes = new Map(blank.packages.map((entry) => [entry.name, entry.bytes]));
  const packageWidths = [44, 10, 10];
  lines.push(
    '',
    `largest packages of the velmora bundle (JavaScript; "(app)" is code of ours)`,
    row(['package', 'velmora', 'blank'], packageWidths),
    ...mine.packages
      .slice(0, listed)
      .map((entry) =>
        row(
          [
            entry.name,
            kib(entry.bytes),
            blankBytes.has(entry.name) ? kib(blankBytes.get(entry.name) ?? 0) : '-',
          ],
          packageWidths,
        ),
      ),
  );
  return lines.join('\n');
}

function main() {
  const apps = [velmora, makeBlankApp()];
  if (!process.argv.includes('--no-build')) apps.forEach(exportBoth);
  const [mine, blank] = apps.map(measure);
  console.log(`\n${report(mine, blank)}`);
}

main();
