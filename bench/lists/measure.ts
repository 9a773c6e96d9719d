/**
 * One round of the list benchmark in one app, in a fresh browser context with the CPU slowed:
 * the tab's first rows, the whole collection's rows, the heap once it is loaded, a long scroll
 * and a keystroke in the search. Everything is timed in the page itself.
 */
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';

export type ListsApp = Readonly<{
  name: string;
  url: string;
  /** Brings the page to the screen with the tab to tap (signing in where the app needs it). */
  open: (page: Page) => Promise<void>;
  tab: (page: Page) => Locator;
  /** The "Load Entire Collection" button; it goes once the whole collection is asked for. */
  loadEntireSelector: string;
  /** A drawn row, and what hides the rows while a collection loads. */
  rowSelector: string;
  loadingSelector: string;
  listTestId: string;
}>;

export type RoundResult = Readonly<{
  firstRowsMs: number;
  entireRowsMs: number;
  heapBytes: number;
  droppedFrames: number;
  longestFrameGapMs: number;
  keystrokePaintMs: number;
}>;

/** Around each measured step: the profile script records one profile per step. */
export type StepHooks = Readonly<{
  before: (devtools: CDPSession, page: Page) => Promise<void>;
  after: (step: string) => Promise<void>;
}>;

export type RoundOptions = Readonly<{
  cpuSlowdown: number;
  viewport: Readonly<{ width: number; height: number }>;
  scrollSteps: number;
  scrollStepPx: number;
}>;

declare global {
  interface Window {
    __tappedAt?: number;
    __shownAt?: number;
    __frames?: number[];
    __keyAt?: number;
    __keyPaintAt?: number;
  }
}

/** Pauses every endless CSS animation (the loaders' shimmer) as it starts. */
export function stopShimmerClock() {
  document.addEventListener(
    'animationstart',
    (event) => {
      const target = event.target as Element;
      for (const animation of target.getAnimations()) {
        if (animation.effect?.getTiming().iterations === Infinity) animation.pause();
      }
    },
    true,
  );
}

/**
 * From the next pointer press, notes the frame in which `present` is in the page and `absent`
 * is not. Plain expressions only: the TypeScript loader wraps named functions in a helper that
 * exists in Node, not in the page.
 */
async function armShownWatch(page: Page, present: string, absent: string): Promise<void> {
  await page.evaluate(
    ([present, absent]) => {
      window.__tappedAt = undefined;
      window.__shownAt = undefined;
      document.addEventListener(
        'pointerdown',
        (event) => {
          window.__tappedAt = event.timeStamp;
          const observer = new MutationObserver(() => {
            if (!document.querySelector(present) || document.querySelector(absent)) return;
            observer.disconnect();
            requestAnimationFrame(() => (window.__shownAt = performance.now()));
          });
          observer.observe(document, { childList: true, subtree: true, attributes: true });
        },
        { capture: true, once: true },
      );
    },
    [present, absent],
  );
}

export async function tapUntilShown(
  page: Page,
  tap: () => Promise<void>,
  present: string,
  absent: string,
): Promise<number> {
  await armShownWatch(page, present, absent);
  await tap();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 180_000 });
  return page.evaluate(() => (window.__shownAt ?? NaN) - (window.__tappedAt ?? NaN));
}

async function heapAfterGc(devtools: CDPSession): Promise<number> {
  await devtools.send('HeapProfiler.enable');
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const usage = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

async function scrollFrames(
  page: Page,
  app: ListsApp,
  options: RoundOptions,
): Promise<{ dropped: number; longest: number }> {
  const box = await page.getByTestId(app.listTestId).boundingBox();
  if (box === null) throw new Error(`${app.name}: the list has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A string: a named function here would be wrapped in the TypeScript loader's helper.
  await page.evaluate(`{
    const frames = [];
    window.__frames = frames;
    const tick = (time) => {
      if (window.__frames !== frames) return;
      frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }`);
  for (let step = 0; step < options.scrollSteps; step++) {
    await page.mouse.wheel(0, options.scrollStepPx);
    await nextFrames(page);
  }
  const frames = await page.evaluate(() => {
    const seen = window.__frames ?? [];
    window.__frames = undefined;
    return seen;
  });
  const frameMs = 1000 / 60;
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    longest = Math.max(longest, gap);
    dropped += Math.max(0, Math.round(gap / frameMs) - 1);
  }
  return { dropped, longest };
}

/** From a key's press to the end of the frame painted after it. */
async function keystrokePaint(page: Page, key: string): Promise<number> {
  const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).last();
  await field.click();
  await nextFrames(page);
  await page.evaluate(() => {
    window.__keyAt = undefined;
    window.__keyPaintAt = undefined;
    document.addEventListener(
      'keydown',
      (event) => {
        window.__keyAt = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__keyPaintAt = performance.now());
          channel.port2.postMessage(null);
        });
      },
      { capture: true, once: true },
    );
  });
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__keyPaintAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => (window.__keyPaintAt ?? NaN) - (window.__keyAt ?? NaN));
}

export async function measureRound(
  browser: Browser,
  app: ListsApp,
  options: RoundOptions,
  hooks?: StepHooks,
): Promise<RoundResult> {
  const context = await browser.newContext({
    viewport: options.viewport,
    ignoreHTTPSErrors: true,
    baseURL: app.url,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(stopShimmerClock);
    await app.open(page);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    const step = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
      await hooks?.before(devtools, page);
      const result = await work();
      await hooks?.after(name);
      return result;
    };
    const firstRowsMs = await step('first-rows', () =>
      tapUntilShown(page, () => app.tab(page).click(), app.rowSelector, app.loadingSelector),
    );
    const entireRowsMs = await step('entire-rows', () =>
      tapUntilShown(
        page,
        () => page.locator(app.loadEntireSelector).first().click(),
        app.rowSelector,
        `${app.loadingSelector}, ${app.loadEntireSelector}`,
      ),
    );
    const heapBytes = await heapAfterGc(devtools);
    const { dropped, longest } = await step('scroll', () => scrollFrames(page, app, options));
    const keystrokePaintMs = await step('keystroke', () => keystrokePaint(page, 'a'));
    return {
      firstRowsMs,
      entireRowsMs,
      heapBytes,
      droppedFrames: dropped,
      longestFrameGapMs: longest,
      keystrokePaintMs,
    };
  } finally {
    await context.close();
  }
}
