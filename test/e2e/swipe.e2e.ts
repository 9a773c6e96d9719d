/**
 * Sideways swipes in the web build: a mouse drag and a touch drag move between the home tabs and
 * the settings tabs, while a tab's list still scrolls up and down.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, keepScreenshot, pageStill, test, viewports } from './fixtures';

test.use({ viewport: viewports.phone, hasTouch: true });

const selected = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

/** A mouse drag from (x, y) by (dx, dy), in small steps as a hand moves. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** A one-finger drag through the browser's own touch input. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, dy: number) {
  const at = (step: number) => [{ x: x + (dx * step) / 12, y: y + (dy * step) / 12 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a drag to the left or right moves between the home tabs, and names the tab', async ({
  page,
}, testInfo) => {
  await page.goto('/home?tab=feed');
  await selected(page, 'Feed');
  await mouseDrag(page, 300, 400, -200, 10);
  await selected(page, 'Anime');
  await expect(page).toHaveURL(/tab=anime/);
  await keepScreenshot(page, testInfo, 'home-swiped-phone.png');

  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, 300, 400, -200, 0);
  await selected(page, 'Manga');
  await touchDrag(cdp, 100, 400, 200, 0);
  await selected(page, 'Anime');
  await expect(page).toHaveURL(/tab=anime/);

  // The first tab is the end: a drag to the right from there changes nothing.
  await page.getByRole('tab', { name: 'Feed', exact: true }).click();
  await selected(page, 'Feed');
  await mouseDrag(page, 100, 400, 200, 0);
  await selected(page, 'Feed');
});

/** A mouse drag along `points` (x, y), in small steps between each; the button stays down. */
async function mouseDragAlong(page: Page, points: readonly (readonly [number, number])[]) {
  await page.mouse.move(...points[0]);
  await page.mouse.down();
  for (const [x, y] of points.slice(1)) await page.mouse.move(x, y, { steps: 6 });
}

test.describe('drags that are no swipe', () => {
  // Each leaves the feed selected: the sideways drag after it then shows the next tab, Anime,
  // where a switch of its own would have led on to Manga.
  const cases: [name: string, points: [number, number][]][] = [
    [
      'a short sideways drag',
      [
        [300, 400],
        [282, 402],
      ],
    ],
    [
      'a drag up, then sideways',
      [
        [300, 400],
        [300, 380],
        [100, 380],
      ],
    ],
    [
      'a drag down, then sideways',
      [
        [300, 400],
        [302, 420],
        [100, 420],
      ],
    ],
  ];
  for (const [name, points] of cases) {
    test(`${name} leaves the home tab as it was`, async ({ page }) => {
      await page.goto('/home?tab=feed');
      await selected(page, 'Feed');
      await mouseDragAlong(page, points);
      await page.mouse.up();
      // By touch: a mouse drag may have selected text, which the next mouse drag would carry.
      await touchDrag(await page.context().newCDPSession(page), 300, 400, -200, 0);
      await selected(page, 'Anime');
    });
  }
});

test('a swipe switches while the finger is still down, and a drag ending off the body counts', async ({
  page,
}, testInfo) => {
  await page.goto('/home?tab=feed');
  await selected(page, 'Feed');
  // Sideways first, then anywhere: the swipe holds, over the top bar and past the window.
  await mouseDragAlong(page, [
    [300, 400],
    [290, 400],
    [200, 60],
  ]);
  await selected(page, 'Anime');
  await keepScreenshot(page, testInfo, 'home-mid-swipe-phone.png');
  await page.mouse.move(-40, 60, { steps: 4 });
  await page.mouse.up();
  // The next drag is a drag of its own.
  await mouseDrag(page, 300, 400, -200, 0);
  await selected(page, 'Manga');
});

test('a mouse swipe that starts on a button does not press it; a click does', async ({ page }) => {
  await page.goto('/home?tab=feed');
  await selected(page, 'Feed');
  const spoiler = page.getByRole('button', { name: 'Spoiler' });
  const box = (await spoiler.boundingBox())!;
  await mouseDrag(page, box.x + box.width - 20, box.y + box.height / 2, -200, 0);
  await selected(page, 'Anime');
  await page.getByRole('tab', { name: 'Feed', exact: true }).click();
  await selected(page, 'Feed');
  await expect(spoiler).toHaveAttribute('aria-expanded', 'false');
  await spoiler.click();
  await expect(spoiler).toHaveAttribute('aria-expanded', 'true');
});

test('the home screen loads no gesture-handler for its swipe', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await page.goto('/home?tab=feed');
  await selected(page, 'Feed');
  // Until the feed stands still, with what loads after its first frame; the other tabs' code,
  // fetched when they are first shown, may bring gesture-handler with the views that need it.
  await pageStill(page);
  // A message of gesture-handler's browser engine, which minifying keeps.
  const engine = 'Cannot find HTML Element for handler';
  const fetched = await Promise.all(scripts);
  expect(fetched.filter((text) => text.includes(engine))).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: viewports.tablet });

  test('a drag over the body moves to the next home tab', async ({ page }, testInfo) => {
    await page.goto('/home?tab=discover');
    await selected(page, 'Discover');
    await mouseDrag(page, 900, 400, -250, 0);
    await selected(page, 'Profile');
    await expect(page).toHaveURL(/tab=profile/);
    await keepScreenshot(page, testInfo, 'home-swiped-tablet.png');
  });
});

test.describe('on a short window', () => {
  test.use({ viewport: { width: 412, height: 500 } });

  test('the settings tab scrolls up and down and switches sideways', async ({ page }) => {
    await page.goto('/settings');
    await selected(page, 'App');
    const list = page.getByTestId('settings-app-list');
    const scrolled = () => list.evaluate((element) => element.scrollTop);

    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 300);
    await expect.poll(scrolled).toBeGreaterThan(100);
    // An up or down drag is no swipe.
    await mouseDrag(page, 200, 400, 15, -150);
    await selected(page, 'App');
    // This headless browser does not scroll for emulated touches, so the flow checks what lets
    // a real one do it: the swipe leaves up and down touch drags to the browser.
    const touchAction = await page
      .getByTestId('swipeSwitcher')
      .evaluate((element) => getComputedStyle(element).touchAction);
    expect(touchAction).toBe('pan-y');

    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, 300, 300, -200, 0);
    await selected(page, 'Content');
    await mouseDrag(page, 100, 300, 200, 0);
    await selected(page, 'App');
    // The settings tabs wrap around.
    await mouseDrag(page, 100, 300, 200, 0);
    await selected(page, 'About');
  });
});
