/**
 * The route table in the web build: start-up on "/home" with its navigation laid out for the
 * window, the home tab chosen by the address, the service's site paths landing on the app's
 * screens, the not-found page, the sign-in answer leaving the address bar, and the theme
 * following the device's dark mode.
 */
import { TOKENS } from '../fake-service/resolvers/viewer';
import { expect, test, viewports } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';

const screenName = (page: Page) => page.getByTestId('placeholder-screen');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

const homeTabs = ['Feed', 'Anime', 'Manga', 'Discover', 'Profile'];

/** A screenshot kept in the test's output folder (test-results/) and attached to the report. */
async function keepScreenshot(page: Page, testInfo: TestInfo, file: string): Promise<void> {
  const path = testInfo.outputPath(file);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

/** The relative luminance (0 dark to 1 light) of an element's background. */
async function backgroundLuminance(page: Page, testId: string): Promise<number> {
  const color = await page
    .getByTestId(testId)
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * Where the home destinations sit: in one row along the window's foot (bottom navigation), in
 * one column along its left edge (the side rail), or anything else.
 */
async function navigationLayout(page: Page): Promise<'bottom bar' | 'side rail' | 'other'> {
  const boxes = await Promise.all(
    (await page.getByRole('tab').all()).map(async (tab) => (await tab.boundingBox())!),
  );
  const window = page.viewportSize()!;
  const same = (values: number[]) => values.every((value) => Math.abs(value - values[0]) < 1);
  if (same(boxes.map((box) => box.y)) && boxes[0].y + boxes[0].height > window.height - 80) {
    return 'bottom bar';
  }
  if (same(boxes.map((box) => box.x)) && boxes[0].x + boxes[0].width <= 100) return 'side rail';
  return 'other';
}

const layouts = { phone: 'bottom bar', tablet: 'side rail' } as const;

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the app starts on the home screen', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await expect(page).toHaveTitle('Velmora');
      // Without a tab in the address the stored one is shown: the feed, by default.
      await expect(selectedTab(page)).toHaveAccessibleName('Feed');
      const labels = page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel));
      expect(await labels).toEqual(homeTabs);
      await expect(page.getByTestId('home-body-feed')).toBeVisible();
      expect(await navigationLayout(page)).toBe(layouts[name as keyof typeof layouts]);
      await keepScreenshot(page, testInfo, `home-${name}.png`);
    });

    test('the not-found page leads back home', async ({ page }, testInfo) => {
      await page.goto('/media/abc');
      await expect(page.getByText('404 Not Found')).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `not-found-${name}.png`);
      await page.getByText('Go Home').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(selectedTab(page)).toHaveAccessibleName('Feed');
    });
  });
}

test.describe('deep links', () => {
  test.use({ viewport: viewports.phone });

  for (const [path, title] of [
    ['/anime/101/some-title', 'Kaze no Tourou'],
    ['/manga/201', 'Tetsu no Niwa'],
  ] as const) {
    test(`${path} opens the media page of ${title}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('mediaPage')).toBeVisible();
      await expect(page.getByText(title).first()).toBeVisible();
    });
  }

  for (const [path, appPath] of [
    ['/forum/thread/5/comment/9', '/comment/9'],
    ['/forum/thread/5', '/thread/5'],
  ] as const) {
    test(`${path} opens ${appPath}`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${appPath}$`));
      await expect(screenName(page)).toHaveCount(0);
    });
  }

  test("a character's site path opens the character's page", async ({ page }) => {
    await page.goto('/character/3/Some-Name');
    await expect(page.getByText('Show Spoilers').or(page.getByText('Full'))).toBeVisible();
    await expect(page).toHaveURL(/\/character\/3$/);
  });

  test('/collection/anime/2 opens that user’s whole collection', async ({ page }) => {
    await page.goto('/collection/anime/2');
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveAttribute(
      'placeholder',
      'All',
    );
    await expect(page.getByTestId('collectionList')).toBeVisible();
  });

  test('the site path is replaced by the app path of the screen', async ({ page }) => {
    await page.goto('/anime/101/some-title');
    await expect(page.getByTestId('mediaPage')).toBeVisible();
    await expect(page).toHaveURL(/\/media\/101$/);
  });

  for (const [path, tab] of [
    ['/home?tab=manga', 'Manga'],
    ['/home?tab=profile', 'Profile'],
  ] as const) {
    test(`${path} selects the ${tab} tab`, async ({ page }) => {
      await page.goto(path);
      await expect(selectedTab(page)).toHaveAccessibleName(tab);
      await expect(page.getByTestId(`home-body-${tab.toLowerCase()}`)).toBeVisible();
      await expect(page.getByTestId('home-body-feed')).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/home\\?tab=${tab.toLowerCase()}$`));
    });
  }

  for (const path of [
    '/media/abc',
    '/media/21abc',
    '/home?tab=Manga',
    '/no/such/screen',
    '/anime',
    // Decoded once: "%25" is a literal "%", and no screen is named "%6Dedia".
    '/%256Dedia/21',
    '/user/%ZZ',
    '/user/%E0%A4%A',
    '/media//21',
    // expo-router's list of every route file is for development only.
    '/_sitemap',
  ]) {
    test(`${path} shows the not-found page`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('404 Not Found')).toBeVisible();
    });
  }

  test('query values and names read back whole', async ({ page, consoleErrors, fake }) => {
    // No such studio: the header keeps the name of the address (the browser logs the 404).
    consoleErrors.allow(/Failed to load resource/);
    await page.goto('/studio/7?name=Kyoto%20%26%20Co%3F%20%2325');
    await expect(page.locator('text="Kyoto & Co? #25" >> visible=true').first()).toBeVisible();
    await page.goto('/user/a%2525b');
    // The profile is asked for by the name decoded once (no such user: the page says so).
    consoleErrors.allow(/status of 404/);
    await fake.waitForRequest((r) => r.body.variables?.name === 'a%25b');
  });
});

/**
 * What the page makes of the answer (signing in, or refusing it) is the sign-in flows' concern
 * (accounts.e2e.ts); here only that the token never stays in the address bar, the history, the
 * page or the console, whichever way "/auth" decides.
 */
test.describe('sign-in answer', () => {
  test.use({ viewport: viewports.phone });

  for (const [answer, waiting] of [
    ['an answer to no sign-in', false],
    ['the answer to the sign-in this tab waits for', true],
  ] as const) {
    test(`the token of ${answer} leaves the address bar and the history`, async ({ page }) => {
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      const token = TOKENS.tovren;
      await page.goto('/home');
      await expect(selectedTab(page)).toHaveAccessibleName('Feed');
      if (waiting) {
        // What starting a sign-in leaves in the tab (src/feature/auth/pendingSignIn.ts).
        await page.evaluate(() =>
          sessionStorage.setItem(
            'velmora.pendingSignIn',
            JSON.stringify({ state: 'e2e-state', startedAt: Date.now() }),
          ),
        );
      }
      await page.goto(
        `/auth#access_token=${token}&token_type=Bearer&expires_in=31536000&state=e2e-state`,
      );
      await expect.poll(() => page.url()).not.toContain(token);
      // Done with the answer: either its verdict is shown, or the page has gone home.
      await expect
        .poll(
          async () =>
            (await page.getByRole('button', { name: 'OK' }).isVisible()) ||
            new URL(page.url()).pathname === '/home',
        )
        .toBe(true);

      const visited = [page.url()];
      await page.goBack();
      visited.push(page.url());
      await page.goForward();
      visited.push(page.url());
      for (const url of visited) expect(url).not.toContain(token);
      await expect(page.getByText(token)).toHaveCount(0);
      expect(logged.filter((text) => text.includes(token))).toEqual([]);
    });
  }
});

test.describe('theme', () => {
  test.use({ viewport: viewports.phone });

  test("the device's dark mode gives the dark theme", async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/home');
    await expect(selectedTab(page)).toHaveAccessibleName('Feed');
    expect(await backgroundLuminance(page, 'home-view')).toBeLessThan(0.2);

    await page.emulateMedia({ colorScheme: 'light' });
    // The theme follows the change without a reload, after its 200 ms animation.
    await expect
      .poll(() => backgroundLuminance(page, 'home-view'), { timeout: 2_000 })
      .toBeGreaterThan(0.8);
  });
});
