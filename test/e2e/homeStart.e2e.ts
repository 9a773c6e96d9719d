/**
 * A start on the home screen asks for the home screen's code at once, beside the root layout's,
 * not only once the root layout's code has arrived and run; a start on "/" goes there without
 * the redirect; a start on another page asks for none of it. The home screen's first frame
 * loads none of the feed's cards, which arrive with the feed's first page. A tab whose code is
 * still on its way shows the loader in the middle of its body.
 */
import { expect, keepScreenshot, pageStill, test, viewports } from './fixtures';

const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

for (const start of ['/', '/home']) {
  test(`a start on ${start} asks for the home screen's code before the root layout's is in`, async ({
    page,
  }) => {
    let releaseLayout = () => {};
    const layoutHeld = new Promise<void>((resolve) => (releaseLayout = resolve));
    await page.route(chunk('_layout'), async (route) => {
      await layoutHeld;
      await route.continue();
    });
    const homeAsked = page.waitForRequest(chunk('home'));
    // Not to the load event: the held layout's script keeps the page from loading.
    await page.goto(start, { waitUntil: 'commit' });
    await homeAsked;
    releaseLayout();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test("a start on / opens the home screen with none of the redirect's code", async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await pageStill(page);
  expect(asked.filter((path) => chunk('index').test(path))).toEqual([]);
  // The start's address was replaced, as the redirect replaces it: nothing of the app's is below.
  await page.goBack();
  await expect(page.getByTestId('home-view')).toHaveCount(0);
});

test("a start on another page asks for none of the home screen's code", async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/settings');
  await expect(page.getByTestId('settings-view')).toBeVisible();
  await pageStill(page);
  expect(asked.filter((path) => chunk('home').test(path))).toEqual([]);
});

declare global {
  interface Window {
    homeDrawnAt?: number;
  }
}

test("the home screen's first frame loads none of the feed's cards", async ({ page }) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.set(new URL(response.url()).pathname, response.text());
  });
  // The frame in which the home screen is first in the page.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-view"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.homeDrawnAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/home?tab=feed');
  // The cards, once the feed's page is in.
  await expect(page.getByTestId('activityAuthor').first()).toBeVisible();
  const beforeFirstFrame = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < (window.homeDrawnAt ?? 0))
      .map((entry) => new URL(entry.name).pathname),
  );
  const withCards: string[] = [];
  for (const path of beforeFirstFrame) {
    // The card's test id, which minifying keeps.
    if ((await scripts.get(path))?.includes('activityAuthor')) withCards.push(path);
  }
  expect(beforeFirstFrame.some((path) => scripts.has(path))).toBe(true);
  expect(withCards).toEqual([]);
});

test("a feed page in before its cards' code waits behind the loader, then draws its cards", async ({
  page,
}) => {
  // The script that brings the cards, held until the feed's first page is in.
  let releaseCards = () => {};
  const cardsHeld = new Promise<void>((resolve) => (releaseCards = resolve));
  let cardsAsked = false;
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    if (text.includes('activityAuthor')) {
      cardsAsked = true;
      await cardsHeld;
    }
    await route.fulfill({ response, body: text });
  });
  const feedPage = page.waitForResponse(
    (response) => response.request().postData()?.includes('query Activities') ?? false,
  );
  await page.goto('/home?tab=feed');
  await feedPage;
  await expect.poll(() => cardsAsked).toBe(true);
  const feed = page.getByTestId('home-body-feed');
  // The first page's loader alone: no list of cards still without their code.
  await expect(feed.getByTestId('loader').filter({ visible: true })).toHaveCount(1);
  await expect(feed.getByTestId('pagedList').filter({ visible: true })).toHaveCount(0);
  await expect(feed.getByTestId('activityAuthor')).toHaveCount(0);
  releaseCards();
  await expect(feed.getByTestId('activityAuthor').first()).toBeVisible();
});

test('a tab whose code is still on its way shows the loader in its middle, then its body', async ({
  page,
}, testInfo) => {
  await page.setViewportSize(viewports.phone);
  await page.goto('/home?tab=feed');
  await expect(page.getByRole('tab', { name: 'Feed', exact: true })).toBeVisible();
  await pageStill(page);
  // Every script asked from here on waits until the tabs' loaders have been looked at.
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  const tabs = ['Anime', 'Discover', 'Profile'];
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const loader = page.getByTestId(`home-body-${tab.toLowerCase()}`).getByTestId('loader');
    const box = (await loader.boundingBox())!;
    const middle = box.y + box.height / 2;
    expect(Math.abs(middle - viewports.phone.height / 2)).toBeLessThan(100);
    expect(Math.abs(box.x + box.width / 2 - viewports.phone.width / 2)).toBeLessThan(10);
  }
  await keepScreenshot(page, testInfo, 'home-tab-code-on-its-way.png');
  releaseScripts();
  await expect(
    page.getByTestId('home-body-profile').getByText('Log in to access this content.'),
  ).toBeVisible();
});

for (const [name, viewport] of Object.entries(viewports)) {
  test(`on a ${name} the home screen draws as it did`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Feed', exact: true })).toBeVisible();
    await pageStill(page);
    await keepScreenshot(page, testInfo, `${name}-home.png`);
  });
}
