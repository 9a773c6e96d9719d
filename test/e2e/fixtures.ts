/**
 * What every browser flow shares. Import `test` and `expect` from here, not from
 * @playwright/test:
 *
 *   import { expect, test, viewports } from './fixtures';
 *   test.use({ viewport: viewports.phone });
 *   test('...', async ({ page, fake }) => { await fake.script({ kind: 'stall' }); ... });
 *
 * - Console errors and uncaught page errors fail the test when it ends; a flow that expects one
 *   declares it with `consoleErrors.allow(/pattern/)`.
 * - `fake` drives the fake service over its control endpoints; it is reset before each test.
 */
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { TOKENS } from '../fake-service/resolvers/viewer';
import type { FakeScript, ReceivedRequest } from '../fake-service/server';
import { FAKE_SERVICE_URL } from './ports';

export { expect };

/** The window sizes the app is built for: below 600 wide is a phone, else a tablet. */
export const viewports = {
  phone: { width: 412, height: 915 },
  tablet: { width: 1280, height: 800 },
} as const;

/** The fake service, from the test's side (another process than the server). */
export class FakeControl {
  constructor(readonly url: string = FAKE_SERVICE_URL) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(`__control/${path}`, this.url), {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      // The answer says what was wrong, e.g. which field of a script is malformed.
      const reason = await response.text();
      throw new Error(`fake service ${method} ${path}: HTTP ${response.status} ${reason}`);
    }
    return response.json();
  }

  /** Queues answers for the next GraphQL requests, one each. */
  async script(...next: FakeScript[]): Promise<void> {
    await this.call('POST', 'script', next);
  }

  /** The GraphQL requests received since the last reset, oldest first. */
  async requests(): Promise<ReceivedRequest[]> {
    return (await this.call('GET', 'requests')) as ReceivedRequest[];
  }

  /** Restores the fixtures and clears scripts and requests. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Waits until a received request matches, and returns it. */
  async waitForRequest(
    matches: (request: ReceivedRequest) => boolean,
    timeoutMs = 5_000,
  ): Promise<ReceivedRequest> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.requests()).find(matches);
      if (found) return found;
      if (Date.now() > until) throw new Error('no matching request reached the fake service');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export class ConsoleErrors {
  readonly seen: string[] = [];
  private readonly allowed: RegExp[] = [];

  /** Lets errors matching `pattern` pass for this test. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  add(text: string): void {
    this.seen.push(text);
  }

  unexpected(): string[] {
    return this.seen.filter((text) => !this.allowed.some((pattern) => pattern.test(text)));
  }
}

export const test = base.extend<{ consoleErrors: ConsoleErrors; fake: FakeControl }>({
  consoleErrors: [
    async ({ page }, provide) => {
      const errors = new ConsoleErrors();
      page.on('console', (message) => {
        if (message.type() === 'error') {
          const { url, lineNumber } = message.location();
          errors.add(`${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
        }
      });
      page.on('pageerror', (error) => errors.add(`uncaught: ${error.stack ?? error.message}`));
      await provide(errors);
      expect(errors.unexpected(), 'console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every test starts on a fresh service, also one that never names `fake`: what an earlier
  // flow saved there (a setting, a like) would otherwise be this one's starting point.
  fake: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const fake = new FakeControl();
      await fake.reset();
      await provide(fake);
    },
    { auto: true },
  ],
});

/**
 * Resolves once the page stands still, as a user would see it settle: no transition or finite
 * animation running (an image's fade-in, a page sliding in) and no change to the page for a few
 * frames. Endless animations (a loader's shimmer) do not count.
 */
export async function pageStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        let stillFrames = 0;
        const observer = new MutationObserver(() => (stillFrames = 0));
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const moving = () =>
          document
            .getAnimations()
            .some(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            );
        const onFrame = () => {
          stillFrames = moving() ? 0 : stillFrames + 1;
          if (stillFrames < 5) return requestAnimationFrame(onFrame);
          observer.disconnect();
          resolve(true);
        };
        requestAnimationFrame(onFrame);
      }),
  );
}

/**
 * Keeps a screenshot with the test's results, to be looked at, once the page stands still: a
 * picture of an image fading in or a sheet sliding up shows faults that are not there.
 */
export async function keepScreenshot(page: Page, testInfo: TestInfo, file: string): Promise<void> {
  await pageStill(page);
  const path = testInfo.outputPath(file);
  await page.screenshot({ path });
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

/** Opens `path` inside the running app, as a link would, keeping what the app holds. */
export async function openInPlace(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Signs in as the fixture user Tovren through the sign-in answer, as the service would send it. */
export const signInAsTovren = (page: Page): Promise<void> => signInAs(page, TOKENS.tovren);

/** Signs in with a fixture user's token (`TOKENS`) through the sign-in answer. */
export async function signInAs(page: Page, token: string): Promise<void> {
  await page.goto('/settings');
  await page.evaluate(() =>
    sessionStorage.setItem(
      'velmora.pendingSignIn',
      JSON.stringify({ state: 'e2e-state', startedAt: Date.now() }),
    ),
  );
  await page.goto(
    `/auth#access_token=${token}&token_type=Bearer&expires_in=31536000&state=e2e-state`,
  );
  await expect(page).toHaveURL(/\/home/);
}
