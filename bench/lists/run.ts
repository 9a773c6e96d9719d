/**
 * The list benchmark: the project's collection screens against a plain page from the same
 * packages that draws the same collection's rows with a plain FlashList
 * (`bench/lists/plain-app/`), both against the fake service's large generated collection.
 *
 *   npm run bench:lists                  export both apps, then measure
 *   npm run bench:lists -- --no-build    measure the exports of the last run again
 *
 * Rounds alternate the apps, each in a fresh browser context, in Chromium at 412x915 with the
 * CPU slowed 4x. BENCH_LISTS_RUNS sets the rounds (default 5, at least 5); BENCH_LISTS_PORT the
 * fake service's port (default 4760), BENCH_LISTS_APP_PORT and BENCH_LISTS_PLAIN_PORT the apps'
 * (default the next two).
 */
import { chromium } from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { startFakeService } from '../../test/fake-service/server';
import { serveExport } from '../web/server';
import { appPort, apps, exportApp, fakePort, options } from './apps';
import { measureRound, type RoundResult } from './measure';
import { report } from './report';

const runs = Math.max(5, Number(process.env.BENCH_LISTS_RUNS ?? 5));

async function main() {
  if (!process.argv.includes('--no-build')) apps.forEach((app) => exportApp(app));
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
