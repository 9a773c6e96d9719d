/**
 * One cold load of a served app in Chromium, measured in the page itself: a fresh browser context
 * (empty cache), a phone-sized window and a CPU slowed through the devtools protocol.
 */
import type { Browser } from '@playwright/test';

export type LoadResult = Readonly<{
  /** First contentful paint, ms from the navigation's start. */
  fcpMs: number;
  /** The frame in which the awaited screen was first in the page, ms from the navigation's start. */
  drawnMs: number;
  /** JavaScript fetched before that frame: bytes on the wire (gzip) and decoded. */
  jsGzipBytes: number;
  jsRawBytes: number;
}>;

export type LoadOptions = Readonly<{
  url: string;
  /** The testID of the screen's root view. */
  screenTestId: string;
  cpuSlowdown: number;
  viewport: Readonly<{ width: number; height: number }>;
}>;

declare global {
  interface Window {
    __screenDrawnAt?: number;
  }
}

/** Notes the frame in which an element with the test id first appears. */
function watchForScreen(testId: string) {
  const selector = `[data-testid="${testId}"]`;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__screenDrawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

export async function measureLoad(browser: Browser, options: LoadOptions): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: options.viewport });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await page.addInitScript(watchForScreen, options.screenTestId);
    await page.goto(options.url);
    // The screen's own frame may be the first contentful one, reported after it is painted.
    await page.waitForFunction(
      () =>
        window.__screenDrawnAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 120_000 },
    );
    // Only plain expressions in the page: the TypeScript loader wraps named functions in a
    // helper that exists in Node, not in the page.
    const seen = await page.evaluate(() => ({
      drawnMs: window.__screenDrawnAt ?? NaN,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      fetched: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          path: new URL(entry.name).pathname,
          startTime: entry.startTime,
          encoded: entry.encodedBodySize,
          decoded: entry.decodedBodySize,
        }),
      ),
    }));
    const before = seen.fetched.filter((entry) => entry.startTime < seen.drawnMs);
    const total = (pattern: RegExp, field: 'encoded' | 'decoded') =>
      before
        .filter((entry) => pattern.test(entry.path))
        .reduce((sum, entry) => sum + entry[field], 0);
    return {
      fcpMs: seen.fcpMs,
      drawnMs: seen.drawnMs,
      jsGzipBytes: total(/\.js$/, 'encoded'),
      jsRawBytes: total(/\.js$/, 'decoded'),
    };
  } finally {
    await context.close();
  }
}
