/**
 * Where one app's time goes in the list benchmark's steps: a CPU profile of each step of one
 * round, from an unminified export, printed as the functions with the most time of their own, the
 * time inside each component, the longest runs of work and the main thread's time per kind.
 *
 *   npm run bench:lists:profile -- velmora     export unminified, then profile one round
 *   npm run bench:lists:profile -- plain --no-build
 *   npm run bench:lists:profile -- velmora --media-only   the media round's steps only
 *   npm run bench:lists:profile -- velmora --heap   heap snapshots on the home screen and with
 *                                                   the whole collection loaded, summed up
 *
 * The profiles are kept in .expo/bench-lists/profiles/ for the devtools' Performance panel.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type CDPSession, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { startFakeService } from '../../test/fake-service/server';
import { serveExport } from '../web/server';
import { appPort, apps, exportApp, fakePort, options, outRoot } from './apps';
import { heapSummary } from './heapSummary';
import { measureRound, type StepHooks, tapUntilShown, type ListsApp } from './measure';
import { benchMediaId, mediaFactsOf, measureMediaRound } from './mediaSteps';

type ProfileNode = Readonly<{
  id: number;
  children?: readonly number[];
  callFrame: Readonly<{ functionName: string; url: string; lineNumber: number }>;
  hitCount?: number;
}>;
type Profile = Readonly<{
  nodes: readonly ProfileNode[];
  samples?: readonly number[];
  timeDeltas?: readonly number[];
}>;

/** Self time per function (name, file and line), most first. */
function selfTimes(profile: Profile, top: number): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let all = 0;
  samples.forEach((id, i) => {
    const frame = byNode.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    const ms = (deltas[i] ?? 0) / 1000;
    all += ms;
    totals.set(key, (totals.get(key) ?? 0) + ms);
  });
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(
      ([key, ms]) =>
        `${ms.toFixed(0).padStart(7)} ms ${((ms / all) * 100).toFixed(1).padStart(5)} %  ${key}`,
    );
}

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'];

type TraceEvent = Readonly<{
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}>;

/** The renderer's main-thread time per kind of work (layout, style, script, ...), inclusive. */
function mainThreadTimes(json: string): string[] {
  const events = (JSON.parse(json) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const totals = new Map<string, number>();
  for (const event of events) {
    if (!main || event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X') continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([name, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${name}`);
}

/**
 * Time spent inside each component (a function named in capitals), itself and what it calls, over
 * the samples `from` to `to` (all of them by default).
 */
function componentTimes(profile: Profile, top: number, from = 0, to = Infinity): string[] {
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    if (i < from || i > to) return;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      const name = byNode.get(at)?.callFrame.functionName ?? '';
      if (/^[A-Z]/.test(name)) seen.add(name);
    }
    for (const name of seen) totals.set(name, (totals.get(name) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${name}`);
}

/**
 * The longest runs of samples without an idle one (a long task, or tasks back to back), each
 * with its start in the step, its length and the components inside it: React's work loop calls
 * components one after another, so only a run shows which of them a tap or a wheel step drew.
 */
function longestRuns(profile: Profile, count: number): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const times: number[] = [];
  deltas.reduce((at, delta) => (times.push(at + delta), at + delta), 0);
  const runs: { from: number; to: number }[] = [];
  let from = -1;
  samples.forEach((id, i) => {
    const idle = byNode.get(id)?.callFrame.functionName === '(idle)';
    if (!idle && from < 0) from = i;
    if ((idle || i === samples.length - 1) && from >= 0) {
      runs.push({ from, to: i });
      from = -1;
    }
  });
  const length = (run: { from: number; to: number }) => times[run.to] - times[run.from];
  return runs
    .sort((a, b) => length(b) - length(a))
    .slice(0, count)
    .flatMap((run) => [
      `run at ${(times[run.from] / 1000).toFixed(0)} ms, ${(length(run) / 1000).toFixed(0)} ms:`,
      ...componentTimes(profile, 12, run.from, run.to),
    ]);
}

async function heapSnapshot(devtools: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  devtools.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await devtools.send('HeapProfiler.enable');
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  devtools.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

/** Snapshots of the home screen and of the whole collection loaded, kept and summed up. */
async function heapRound(browser: Browser, app: ListsApp, folder: string): Promise<void> {
  const context = await browser.newContext({ viewport: options.viewport, baseURL: app.url });
  try {
    const page = await context.newPage();
    await app.open(page);
    const devtools = await context.newCDPSession(page);
    const keep = async (step: string) => {
      const json = await heapSnapshot(devtools);
      writeFileSync(join(folder, `${app.name}-${step}.heapsnapshot`), json);
      console.log(`\n${app.name}: heap ${step}\n${heapSummary(json, 40).join('\n')}`);
    };
    await keep('home');
    await tapUntilShown(page, () => app.tab(page).click(), app.rowSelector, app.loadingSelector);
    await tapUntilShown(
      page,
      () => page.locator(app.loadEntireSelector).first().click(),
      app.rowSelector,
      `${app.loadingSelector}, ${app.loadEntireSelector}`,
    );
    await keep('entire');
  } finally {
    await context.close();
  }
}

async function main() {
  const name = process.argv[2] ?? 'velmora';
  const index = apps.findIndex((app) => app.name === name);
  if (index < 0) throw new Error(`no app named ${name}`);
  const app = apps[index];
  const outDir = join(outRoot, `${app.name}-profile`);
  if (!process.argv.includes('--no-build')) exportApp(app, outDir, ['--no-minify']);
  const folder = join(outRoot, 'profiles');
  mkdirSync(folder, { recursive: true });
  const fake = await startFakeService({ port: fakePort });
  const server = await serveExport(outDir, appPort(index));
  const browser = await chromium.launch({
    ...playwrightConfig.use?.launchOptions,
    args: [...(playwrightConfig.use?.launchOptions?.args ?? []), '--disable-smooth-scrolling'],
    headless: true,
  });
  let devtools: CDPSession | null = null;
  let tracedPage: Page | null = null;
  const hooks: StepHooks = {
    async before(session, page) {
      devtools = session;
      tracedPage = page;
      await browser.startTracing(page, { categories: traceCategories });
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 200 });
      await session.send('Profiler.start');
    },
    async after(step) {
      if (!devtools) return;
      const { profile } = (await devtools.send('Profiler.stop')) as { profile: Profile };
      writeFileSync(join(folder, `${app.name}-${step}.cpuprofile`), JSON.stringify(profile));
      const trace = tracedPage ? await browser.stopTracing() : null;
      console.log(`\n${app.name}: ${step}\n${selfTimes(profile, 25).join('\n')}`);
      console.log(`components:\n${componentTimes(profile, 25).join('\n')}`);
      console.log(`longest runs:\n${longestRuns(profile, 3).join('\n')}`);
      if (trace) console.log(`main thread:\n${mainThreadTimes(trace.toString()).join('\n')}`);
    },
  };
  try {
    if (process.argv.includes('--heap')) return await heapRound(browser, app, folder);
    if (!process.argv.includes('--media-only')) {
      console.log(JSON.stringify(await measureRound(browser, app, options, hooks)));
    }
    fake.reset();
    const facts = await mediaFactsOf(benchMediaId);
    console.log(JSON.stringify(await measureMediaRound(browser, app, options, facts, hooks)));
  } finally {
    await browser.close();
    server.close();
    await fake.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
