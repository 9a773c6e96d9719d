/**
 * Collections in the web build against the fake service: the viewer's anime tab (the preview,
 * "Load Entire Collection", search, the filter sheet, "Search Globally", the list switchers),
 * progress taps that reach the service as one save, a failed save put back and said, and the
 * generated 11,000-entry collection opening and scrolling without long tasks.
 *
 * Tovren (user 1) has a modest anime collection: every status, a custom list; "Copper Meadow 2"
 * is rewatched at 6 of 36 and "Hollow Lantern" watched at 1 of 12, both in the preview.
 */
import type { Locator, Page } from '@playwright/test';
import { LARGE_COLLECTION_USER_ID } from '../fake-service/resolvers/mediaLists';
import { expect, keepScreenshot, openInPlace, signInAsTovren, test, viewports } from './fixtures';

/**
 * Signs in as Tovren with the answer the authorisation page would send; tokens live in the
 * page's memory only, so the flow moves on in the page without reloading it.
 */
// The navigation's own destination: the discover tab has kind tabs of the same names.
const destination = (page: Page, name: string) =>
  page.getByTestId('navigationDestination').and(page.getByRole('tab', { name, exact: true }));
const animeBody = (page: Page) => page.getByTestId('home-body-anime');
// The shown tab's search field: a tab shown before keeps its top bar's field, hidden, and a
// leaving bar fades out for 200 ms in front of the new one, which comes last.
const search = (page: Page) =>
  page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).last();
const tile = (page: Page, title: string) =>
  animeBody(page)
    .locator('[data-testid^="listTile-"][data-testid$="-container"]')
    .filter({ has: page.getByText(title, { exact: true }) });

async function openAnimeTabWith(page: Page, tilePrefix: string): Promise<void> {
  await signInAsTovren(page);
  await destination(page, 'Anime').click();
  await expect(
    animeBody(page).locator(`[data-testid^="${tilePrefix}"][data-testid$="-container"]`).first(),
  ).toBeVisible();
}

const openAnimeTab = (page: Page) => openAnimeTabWith(page, 'listTile-');

/** The covers drawn (not still loading) before a screenshot; the hidden tabs draw images too. */
async function coversShown(page: Page, within: Locator = animeBody(page)): Promise<void> {
  await expect(within.getByTestId('cachedImage').first()).toBeVisible();
}

const progressSaves = async (fake: { requests(): Promise<{ body: { query: string } }[]> }) =>
  (await fake.requests()).filter((r) => r.body.query.includes('mutation UpdateProgress'));

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the viewer’s anime tab: preview, whole collection, search, filter, lists', async ({
      page,
    }, testInfo) => {
      await openAnimeTab(page);
      await expect(search(page)).toHaveAttribute('placeholder', 'Preview');
      // The preview holds what is watched or rewatched now, nothing planned.
      await expect(tile(page, 'Tidewater Station')).toHaveCount(0);
      await coversShown(page);
      await keepScreenshot(page, testInfo, `${name}-preview.png`);

      await page.getByRole('button', { name: 'Load Entire Collection' }).click();
      await expect(search(page)).toHaveAttribute('placeholder', 'All');
      await expect(
        animeBody(page).getByRole('heading', { name: 'Watching', exact: true }),
      ).toBeVisible();
      if (name === 'tablet') {
        // The lists stand beside the collection, and there is no floating button.
        await expect(animeBody(page).getByTestId('collectionPills')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Lists' })).toHaveCount(0);
      }
      await coversShown(page);
      await keepScreenshot(page, testInfo, `${name}-full.png`);

      await search(page).fill('lantern');
      await expect(tile(page, 'Tidewater Station')).toHaveCount(0);
      await expect(tile(page, 'Hollow Lantern').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `${name}-search.png`);

      // Only the movies: the search and the filter apply together.
      await search(page).fill('');
      await page.getByRole('button', { name: 'Filter' }).click();
      const sheet = page.getByTestId('draggableSheet');
      await sheet.getByText('Movie', { exact: true }).click();
      await sheet.getByText('Apply', { exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('filterBadge')).toBeVisible();
      await expect(tile(page, 'Moth Radio')).toBeVisible();
      await expect(tile(page, 'Harbour Lights Diner')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `${name}-filtered.png`);

      await search(page).fill('nothing matches this');
      await expect(animeBody(page).getByText('No results')).toBeVisible();
      await keepScreenshot(page, testInfo, `${name}-no-results.png`);
      await animeBody(page).getByRole('button', { name: 'Search Globally' }).click();
      await expect(page).toHaveURL(/tab=discover/);
      await destination(page, 'Anime').click();
      // The collection's search starts again from its stored default.
      await expect(search(page)).toHaveValue('');
      await expect(page.getByTestId('filterBadge')).toHaveCount(0);
      await expect(
        animeBody(page).getByRole('heading', { name: 'Watching', exact: true }),
      ).toBeVisible();

      if (name === 'phone') {
        await page.getByRole('button', { name: 'Lists' }).click();
        await page.getByRole('tab', { name: /^Planning \d+$/ }).click();
      } else {
        await animeBody(page)
          .getByRole('tab', { name: /^Planning \d+$/ })
          .click();
      }
      await expect(search(page)).toHaveAttribute('placeholder', 'Planning');
      await expect(tile(page, 'Tidewater Station')).toBeVisible();
      await expect(tile(page, 'Copper Meadow 2')).toHaveCount(0);
      await expect(animeBody(page).getByRole('heading')).toHaveCount(0);
      await coversShown(page);
      await keepScreenshot(page, testInfo, `${name}-one-list.png`);
    });

    test("another user's collection from their profile: no global search, the clear button inside the field", async ({
      page,
    }, testInfo) => {
      await signInAsTovren(page);
      await openInPlace(page, '/user/Ysolde');
      await page.getByText('Anime', { exact: true }).first().click();
      await expect(page).toHaveURL(/\/collection\/anime\/2/);
      // The page's bar holds the back button too: the search field is narrower than on a tab.
      await expect(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
      const field = search(page);
      await field.fill('nothing matches this');
      await expect(page.getByText('No results')).toBeVisible();
      // Only the viewer's own collection offers to search the whole service.
      await expect(page.getByRole('button', { name: 'Search Globally' })).toHaveCount(0);
      const box = await field.locator('..').boundingBox();
      const clear = await page.getByRole('button', { name: 'Clear' }).boundingBox();
      expect(box && clear).toBeTruthy();
      expect(clear!.x + clear!.width).toBeLessThanOrEqual(box!.x + box!.width);
      await keepScreenshot(page, testInfo, `${name}-other-user-no-results.png`);
      await page.getByRole('button', { name: 'Clear' }).click();
      await expect(field).toHaveValue('');
      await expect(page.getByRole('heading', { name: 'Watching', exact: true })).toBeVisible();
    });

    test('the grid look: cover cards with their progress', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      // "Simple" for the preview, in the app's settings (the third row of looks), in the page.
      await openInPlace(page, '/settings');
      await page.getByText('View Layouts', { exact: true }).click();
      await page.getByText('Simple', { exact: true }).nth(2).click();
      await page.goBack();
      await destination(page, 'Anime').click();
      const cell = animeBody(page)
        .locator('[data-testid^="gridCell-"][data-testid$="-container"]')
        .filter({ has: page.getByText('Copper Meadow 2', { exact: true }) });
      await cell.getByRole('button', { name: /Increment Progress/ }).click();
      await expect(cell.getByText('7/36')).toBeVisible();
      await coversShown(page);
      await keepScreenshot(page, testInfo, `${name}-grid.png`);
    });

    test('several taps on "+" are saved once, after the last', async ({ page, fake }) => {
      await openAnimeTab(page);
      const copper = tile(page, 'Copper Meadow 2');
      const plus = copper.getByRole('button', { name: /Increment Progress/ });
      await plus.click();
      await plus.click();
      await plus.click();
      await expect(copper.getByText('9/36')).toBeVisible();
      expect(await progressSaves(fake)).toHaveLength(0);
      await expect.poll(async () => (await progressSaves(fake)).length).toBe(1);
      const [save] = await progressSaves(fake);
      expect((save as unknown as { body: { variables: unknown } }).body.variables).toMatchObject({
        progress: 9,
      });
      // Nothing more goes out later.
      await page.waitForTimeout(1000);
      expect(await progressSaves(fake)).toHaveLength(1);
      await expect(copper.getByText('9/36')).toBeVisible();
    });

    test('a failed save puts the progress back and says so', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      consoleErrors.allow(/status of 500/);
      await openAnimeTab(page);
      const lantern = tile(page, 'Hollow Lantern');
      // Queued before the tap: the save may leave as soon as the tap shows.
      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Saving is down.', status: 500 }],
        onlyFor: 'mutation UpdateProgress',
      });
      await lantern.getByRole('button', { name: /Increment Progress/ }).click();
      await expect(lantern.getByText('2/12')).toBeVisible();
      await expect(page.getByText(/^Failed Updating: .*Saving is down\./)).toBeVisible();
      await expect(lantern.getByText('1/12')).toBeVisible();
      await keepScreenshot(page, testInfo, `${name}-failed-save.png`);
    });

    test('the feed behind the anime tab draws no more of its cards', async ({ page }) => {
      await signInAsTovren(page);
      const feed = page.getByTestId('home-body-feed');
      const cards = feed.getByTestId('activityAuthor');
      await expect(cards.first()).toBeVisible();
      const drawn = await cards.count();
      await destination(page, 'Anime').click();
      await expect(tile(page, 'Hollow Lantern')).toBeVisible();
      await expect(feed).toBeHidden();
      // Hidden, the feed lays out at 0 x 0: a list that follows it draws every card it holds.
      expect(await cards.count()).toBeLessThanOrEqual(drawn);
      await destination(page, 'Feed').click();
      await expect(cards.first()).toBeVisible();
    });

    test('the 11,000-entry collection opens and scrolls without long tasks', async ({
      page,
    }, testInfo) => {
      await page.addInitScript(() => {
        const tasks: { start: number; duration: number }[] = [];
        (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            tasks.push({ start: entry.startTime, duration: entry.duration });
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(`/collection/anime/${LARGE_COLLECTION_USER_ID}`);
      const list = page.getByTestId('collectionList');
      await expect(
        list.locator('[data-testid^="listTile-"][data-testid$="-container"]').first(),
      ).toBeVisible({
        timeout: 20_000,
      });
      const shownAt = await page.evaluate(() => performance.now());
      await coversShown(page, page.locator('body'));
      await keepScreenshot(page, testInfo, `${name}-large-top.png`);
      const box = await list.boundingBox();
      if (box === null) throw new Error('the list has no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(500);
      await expect(
        list.locator('[data-testid^="listTile-"][data-testid$="-container"]').first(),
      ).toBeVisible();
      await keepScreenshot(page, testInfo, `${name}-large-scrolled.png`);
      const tasks = await page.evaluate(
        () => (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks,
      );
      const afterShown = tasks.filter((task) => task.start >= shownAt);
      testInfo.annotations.push({
        type: 'long tasks after shown (ms)',
        description: JSON.stringify(afterShown.map((task) => Math.round(task.duration))),
      });
      expect(afterShown.filter((task) => task.duration > 200)).toEqual([]);
      // The list really went a long way down (its scroll view is inside the list's node).
      const scrolled = await list.evaluate((node) =>
        Math.max(...[node, ...node.querySelectorAll('*')].map((el) => el.scrollTop)),
      );
      expect(scrolled).toBeGreaterThan(10_000);
    });

    test('tiles drawn again for other entries by the scroll show their own entry, in few elements', async ({
      page,
    }, testInfo) => {
      await page.goto(`/collection/anime/${LARGE_COLLECTION_USER_ID}`);
      const list = page.getByTestId('collectionList');
      const tiles = list.locator('[data-testid^="listTile-"][data-testid$="-container"]');
      await expect(tiles.first()).toBeVisible({ timeout: 20_000 });
      const box = await list.boundingBox();
      if (box === null) throw new Error('the list has no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Far enough that every cell has been given other entries several times.
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, 1200);
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
      }
      const shown = () =>
        tiles.evaluateAll((nodes) =>
          nodes.map((node) => {
            const id = /^listTile-(\d+)-container$/.exec(
              node.getAttribute('data-testid') ?? '',
            )?.[1];
            const button = node.querySelector('[data-testid^="increment-"]');
            return {
              cover: node.querySelector('img')?.getAttribute('src')?.includes(`/${id}-cover`),
              button: button === null || button.getAttribute('data-testid') === `increment-${id}`,
              // The row's own elements, its cell box included.
              elements: node.parentElement!.querySelectorAll('*').length + 1,
            };
          }),
        );
      // Each cover is its own media's, once drawn; so is each progress button.
      await expect
        .poll(async () => (await shown()).every((tile) => tile.cover && tile.button))
        .toBe(true);
      // A row is drawn by the screenful while scrolling: a cover, the title, the facts, the bar
      // and four controls stay under 27 elements (the plain page's row has 11), where
      // wrappers that only carried a style made them 30 to 35.
      const most = Math.max(...(await shown()).map((tile) => tile.elements));
      testInfo.annotations.push({ type: 'most elements of a tile', description: String(most) });
      expect(most).toBeLessThanOrEqual(26);
    });
  });
}
