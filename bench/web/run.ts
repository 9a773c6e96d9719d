/**
 * The web start benchmark: how much later than a blank app from the same packages the project's
 * home screen is drawn in a browser, and how much more JavaScript its first screen loads.
 *
 *   npm run bench:web                  export both apps, then measure
 *   npm run bench:web -- --no-build    measure the exports of the last run again
 *
 * Both exports are served gzipped by the same server and loaded alternately, each time cold, in
 * Chromium at 412x915 with the CPU slowed 4x. BENCH_WEB_RUNS sets the loads per app (default 7),
 * BENCH_WEB_PORT the first of the two ports the servers take (default 4730).
 */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { exportApp, makeBlankApp, projectRoot, velmora, type BenchApp } from '../exportApp';
import { measureLoad, type LoadResult } from './load';
import { serveExport } from './server';

const outRoot = join(projectRoot, '.expo', 'bench-web');
const runs = Number(process.env.BENCH_WEB_RUNS ?? 7);
const firstPort = Number(process.env.BENCH_WEB_PORT ?? 4730);
const cpuSlowdown = 4;
const viewport = { width: 412, height: 915 };

type App = Readonly<{ app: BenchApp; outDir: string; screenTestId: string }>;

// The app asks the service nothing on a guest's home screen; a closed local port keeps any
// stray request off the network.
const offlineService: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_ANILIST_ENDPOINT: 'http://127.0.0.1:9/',
  EXPO_PUBLIC_ANILIST_SITE: 'http://127.0.0.1:9',
  EXPO_PUBLIC_ANILIST_CLIENT_ID: 'velmora-bench',
  EXPO_PUBLIC_ANILIST_REDIRECT_URL: 'http://127.0.0.1:9/auth',
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type Row = Readonly<{
  label: string;
  pick: (result: LoadResult) => number;
  format: (value: number) => string;
  goal?: number;
}>;

const rows: readonly Row[] = [
  { label: 'first-screen JS, raw', pick: (r) => r.jsRawBytes, format: kib, goal: 1.75 },
  { label: 'first-screen JS, gzip', pick: (r) => r.jsGzipBytes, format: kib, goal: 1.75 },
  { label: 'first contentful paint', pick: (r) => r.fcpMs, format: ms },
  { label: 'screen drawn', pick: (r) => r.drawnMs, format: ms, goal: 1.5 },
];

function report(mine: readonly LoadResult[], blank: readonly LoadResult[]): string {
  const lines = [
    `web start: ${runs} alternating cold loads each, CPU ${cpuSlowdown}x slower, ` +
      `${viewport.width}x${viewport.height}, gzip; medians`,
    `${'measure'.padEnd(32)}${'velmora'.padStart(10)}${'blank'.padStart(10)}` +
      `${'ratio'.padStart(8)}  goal`,
  ];
  for (const row of rows) {
    const ours = median(mine.map(row.pick));
    const theirs = median(blank.map(row.pick));
    const ratio = theirs > 0 ? ours / theirs : NaN;
    const goal = row.goal ? `<= ${row.goal}x: ${ratio <= row.goal ? 'met' : 'NOT met'}` : '';
    lines.push(
      `${row.label.padEnd(32)}${row.format(ours).padStart(10)}${row.format(theirs).padStart(10)}` +
        `${`${ratio.toFixed(2)}x`.padStart(8)}  ${goal}`.trimEnd(),
    );
  }
  return lines.join('\n');
}

async function main() {
  const apps: readonly App[] = [
    { app: velmora, outDir: join(outRoot, 'app'), screenTestId: 'home-view' },
    { app: makeBlankApp(), outDir: join(outRoot, 'blank'), screenTestId: 'blank-screen' },
  ];
  if (!process.argv.includes('--no-build')) {
    for (const { app, outDir } of apps) {
      exportApp(app, { platform: 'web', outDir, env: offlineService });
    }
  }
  const servers = await Promise.all(apps.map((app, i) => serveExport(app.outDir, firstPort + i)));
  const launchOptions = playwrightConfig.use?.launchOptions ?? {};
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  const results: LoadResult[][] = apps.map(() => []);
  try {
    for (let round = 0; round < runs; round++) {
      // Alternate which app goes first, so that a drift in the machine's load favours neither.
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const index of order) {
        const { app, screenTestId } = apps[index];
        const result = await measureLoad(browser, {
          url: `http://127.0.0.1:${firstPort + index}/`,
          screenTestId,
          cpuSlowdown,
          viewport,
        });
        results[index].push(result);
        console.log(
          `round ${round + 1} ${app.name}: fcp ${ms(result.fcpMs)}, drawn ${ms(result.drawnMs)}`,
        );
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
  console.log(`\n${report(results[0], results[1])}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
