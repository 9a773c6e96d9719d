/**
 * The list benchmark: the project's collection screens against a plain page from the same
 * packages that draws the same collection's rows with a plain FlashList
 * (`bench/lists/plain-app/`), both against the fake service's large generated collection.
 *
 *   npm run bench:lists                  export both apps, then measure
 *   npm run bench:lists -- --no-build    measure the exports of the last run again
 *   npm run bench:lists -- --media-only  the media round only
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
import { mediaReport } from './mediaReport';
import { benchMediaId, mediaFactsOf, measureMediaRound, type MediaRoundResult } from './mediaSteps';
import { report } from './report';

const runs = Math.max(5, Number(process.env.BENCH_LISTS_RUNS ?? 5));
const collectionSteps = !process.argv.includes('--media-only');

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
  const mediaResults = new Map<string, MediaRoundResult[]>(apps.map((app) => [app.name, []]));
  const facts = await mediaFactsOf(benchMediaId);
  try {
    for (let round = 0; round < runs; round++) {
      // Alternate which app goes first, so that a drift in the machine's load favours neither.
      const order = round % 2 ? [...apps].reverse() : apps;
      for (const app of order) {
        if (collectionSteps) {
          fake.reset();
          const result = await measureRound(browser, app, options);
          results.get(app.name)?.push(result);
          console.log(`round ${round + 1} ${app.name}: ${JSON.stringify(result)}`);
        }
        fake.reset();
        const media = await measureMediaRound(browser, app, options, facts);
        mediaResults.get(app.name)?.push(media);
        console.log(`round ${round + 1} ${app.name} media: ${JSON.stringify(media)}`);
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    await fake.close();
  }
  if (collectionSteps) {
    console.log(
      `\n${report(results.get('velmora') ?? [], results.get('plain') ?? [], runs, options)}`,
    );
  }
  console.log(mediaReport(mediaResults.get('velmora') ?? [], mediaResults.get('plain') ?? []));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
