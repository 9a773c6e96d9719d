/**
 * The list benchmark: the project's collection screens against a plain page from the same
 * packages that draws the same collection's rows with a plain FlashList
 * (`bench/lists/plain-app/`), both against the fake service's large generated collection.
 *
 *   npm run bench:lists                  export both apps, then measure
 *   npm run bench:lists -- --no-build    measure the exports of the last run again
 *
 * Rounds alternate the apps, each in a fresh browser context, in Chromium at 412x915 with the
 * CPU slowed 4x. BENCH_LISTS_RUNS sets the rounds (default 5, at least 5), BENCH_LISTS_PORT the
 * first of the three ports taken: the fake service, then the two apps (default 4760).
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import playwrightConfig from '../../playwright.config';
import { TOKENS } from '../../test/fake-service/resolvers/viewer';
import { LARGE_COLLECTION_USER_ID } from '../../test/fake-service/resolvers/mediaLists';
import { startFakeService } from '../../test/fake-service/server';
import { serveExport } from '../web/server';
import { measureRound, type ListsApp, type RoundResult } from './measure';
import { report } from './report';

const projectRoot = join(__dirname, '..', '..');
const outRoot = join(projectRoot, '.expo', 'bench-lists');
const runs = Math.max(5, Number(process.env.BENCH_LISTS_RUNS ?? 5));
const firstPort = Number(process.env.BENCH_LISTS_PORT ?? 4760);
const fakePort = firstPort;
const appPort = (index: number) => firstPort + 1 + index;
const options = {
  cpuSlowdown: 4,
  viewport: { width: 412, height: 915 },
  scrollSteps: 40,
  scrollStepPx: 1200,
} as const;

/** Signs in with the answer the authorisation page would send, as the browser flows do. */
async function signInAsMarrowind(page: Page): Promise<void> {
  await page.goto('/settings');
  await page.evaluate(() =>
    sessionStorage.setItem(
      'velmora.pendingSignIn',
      JSON.stringify({ state: 'bench-state', startedAt: Date.now() }),
    ),
  );
  await page.goto(
    `/auth#access_token=${TOKENS.marrowind}&token_type=Bearer&expires_in=31536000&state=bench-state`,
  );
  await page.waitForURL(/\/home/);
  await page.getByTestId('home-view').waitFor();
}

type BuiltApp = ListsApp & { outDir: string; routerRoot?: string };

const apps: readonly BuiltApp[] = [
  {
    name: 'velmora',
    outDir: join(outRoot, 'app'),
    url: `http://127.0.0.1:${appPort(0)}`,
    open: signInAsMarrowind,
    tab: (page) =>
      page.getByTestId('navigationDestination').and(page.getByRole('tab', { name: 'Anime' })),
    loadEntireSelector: 'button[data-testid^="loadEntire-"]',
    rowSelector: '[data-testid^="listTile-"]',
    loadingSelector: '[data-testid="collectionLoading"]',
    listTestId: 'collectionList',
  },
  {
    name: 'plain',
    outDir: join(outRoot, 'plain'),
    routerRoot: 'bench/lists/plain-app',
    url: `http://127.0.0.1:${appPort(1)}`,
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('plain-home').waitFor();
    },
    tab: (page) => page.getByRole('tab', { name: 'Anime' }),
    loadEntireSelector: '[data-testid="plainLoadEntire"]',
    rowSelector: '[data-testid^="plainRow-"]',
    loadingSelector: '[data-testid="plainLoading"]',
    listTestId: 'plainList',
  },
];

function exportApp(app: BuiltApp): void {
  console.log(`exporting ${app.name} to ${app.outDir}`);
  const endpoint = `http://127.0.0.1:${fakePort}/`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // Metro's transform cache keys the routes folder by its relative name only: a cache shared
    // with another checkout of the project could hand this export that checkout's routes.
    EXPO_METRO_CACHE_OUTPUT_DIR: join(outRoot, 'metro-cache'),
    EXPO_PUBLIC_ANILIST_ENDPOINT: endpoint,
    EXPO_PUBLIC_ANILIST_SITE: endpoint.replace(/\/$/, ''),
    EXPO_PUBLIC_ANILIST_CLIENT_ID: 'velmora-fake',
    EXPO_PUBLIC_ANILIST_REDIRECT_URL: `${app.url}/auth`,
    EXPO_PUBLIC_BENCH_USER_ID: String(LARGE_COLLECTION_USER_ID),
  };
  if (app.routerRoot) env.VELMORA_ROUTER_ROOT = app.routerRoot;
  else delete env.VELMORA_ROUTER_ROOT;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', app.outDir],
    { cwd: projectRoot, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`exporting ${app.name} failed`);
}

async function main() {
  if (!process.argv.includes('--no-build')) apps.forEach(exportApp);
  const fake = await startFakeService({ port: fakePort });
  const servers = await Promise.all(apps.map((app, i) => serveExport(app.outDir, appPort(i))));
  const launchOptions = playwrightConfig.use?.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launchOptions,
    // A wheel step moves the list at once, so both apps scroll the same distance per step.
    args: [...(launchOptions.args ?? []), '--disable-smooth-scrolling'],
    headless: true,
  });
  const results = new Map<string, RoundResult[]>(apps.map((app) => [app.name, []]));
  try {
    for (let round = 0; round < runs; round++) {
      // Alternate which app goes first, so that a drift in the machine's load favours neither.
      const order = round % 2 ? [...apps].reverse() : apps;
      for (const app of order) {
        fake.reset();
        const result = await measureRound(browser, app, options);
        results.get(app.name)?.push(result);
        console.log(`round ${round + 1} ${app.name}: ${JSON.stringify(result)}`);
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    await fake.close();
  }
  console.log(
    `\n${report(results.get('velmora') ?? [], results.get('plain') ?? [], runs, options)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
