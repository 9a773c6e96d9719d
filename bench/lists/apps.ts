/**
 * The two apps the list benchmark compares, their exports and the ports they are served on.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { exportApp as exportBenchApp, projectRoot } from '../exportApp';
import { TOKENS } from '../../test/fake-service/resolvers/viewer';
import { LARGE_COLLECTION_USER_ID } from '../../test/fake-service/resolvers/mediaLists';
import type { ListsApp } from './measure';

export const outRoot = join(projectRoot, '.expo', 'bench-lists');
// The fake service's port and the app's are baked into the exports: rebuild after changing them.
export const fakePort = Number(process.env.BENCH_LISTS_PORT ?? 4760);
/**
 * Ordered like `apps`: the first port serves velmora, the second plain. With nothing set they are
 * 4761 and 4762; BENCH_LISTS_PORT=5000 alone moves them to 5001 and 5002.
 */
const appPorts = [
  Number(process.env.BENCH_LISTS_APP_PORT ?? fakePort + 1),
  Number(process.env.BENCH_LISTS_PLAIN_PORT ?? fakePort + 2),
];
export const appPort = (index: number) => appPorts[index];
/**
 * A round's scroll sends 40 wheel steps of 1200 px, 48,000 px in all. The slowdown is applied only
 * after `open` has returned, so signing in runs at full speed.
 */
export const options = {
  cpuSlowdown: 4,
  viewport: { width: 412, height: 915 },
  scrollSteps: 40,
  scrollStepPx: 1200,
} as const;

/** Signs in with the answer the authorisation page would send, as the browser flows do. */
async function signInAsMarrowind(page: Page): Promise<void> {
  // Session storage belongs to an origin, so a page of the app has to be loaded before the entry
  // can be written.
  await page.goto('/settings');
  await page.evaluate(() =>
    sessionStorage.setItem(
      'velmora.pendingSignIn',
      JSON.stringify({ state: 'bench-state', startedAt: Date.now() }),
    ),
  );
  // Carries the same `state` as the entry just stored.
  await page.goto(
    `/auth#access_token=${TOKENS.marrowind}&token_type=Bearer&expires_in=31536000&state=bench-state`,
  );
  await page.waitForURL(/\/home/);
  await page.getByTestId('home-view').waitFor();
}

export type BuiltApp = ListsApp & { outDir: string; routerRoot?: string };

/**
 * Both are exported from the same project folder; `routerRoot` alone picks plain's routes, and
 * leaving it out makes the export clear EXPO_PUBLIC_ROUTER_ROOT.
 */
export const apps: readonly BuiltApp[] = [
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
      // The relative path resolves against the `baseURL` that measureRound sets from `url`.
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

/** Exports the app; `extraArgs` go to `expo export` (an unminified build for profiles). */
export function exportApp(app: BuiltApp, outDir = app.outDir, extraArgs: string[] = []): void {
  const endpoint = `http://127.0.0.1:${fakePort}/`;
  exportBenchApp(
    { name: app.name, root: projectRoot, routerRoot: app.routerRoot },
    {
      platform: 'web',
      outDir,
      args: extraArgs,
      cacheDir: join(outRoot, 'metro-cache'),
      env: {
        EXPO_PUBLIC_ANILIST_ENDPOINT: endpoint,
        EXPO_PUBLIC_ANILIST_SITE: endpoint.replace(/\/$/, ''),
        EXPO_PUBLIC_ANILIST_CLIENT_ID: 'velmora-fake',
        EXPO_PUBLIC_ANILIST_REDIRECT_URL: `${app.url}/auth`,
        EXPO_PUBLIC_BENCH_USER_ID: String(LARGE_COLLECTION_USER_ID),
      },
    },
  );
}
