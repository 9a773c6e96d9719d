/**
 * Where a collection stands: the 11,000-entry collection (Marrowind's, on their home anime tab)
 * keeps the row it was scrolled to while an opened entry covers it and across a tab switch, and
 * starts at its top for a new search, a new sort and another list.
 */
import type { Locator, Page } from '@playwright/test';
import { TOKENS } from '../fake-service/resolvers/viewer';
import { expect, keepScreenshot, signInAs, test, viewports } from './fixtures';

const destination = (page: Page, name: string) =>
  page.getByTestId('navigationDestination').and(page.getByRole('tab', { name, exact: true }));
const animeList = (page: Page) => page.getByTestId('home-body-anime').getByTestId('collectionList');
const search = (page: Page) =>
  page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).last();

/** How far the list is scrolled (its scroll view is inside the list's node). */
const scrollTop = (list: Locator) =>
  list.evaluate((node) =>
    Math.max(...[node, ...node.querySelectorAll('*')].map((el) => el.scrollTop)),
  );

/** The topmost row the list shows, by its test id, and where it stands in the list's view. */
const firstShownRow = (list: Locator) =>
  list.evaluate((node) => {
    const view = node.getBoundingClientRect();
    const rows = [...node.querySelectorAll('[data-testid$="-container"]')]
      .map((row) => ({ id: row.getAttribute('data-testid'), box: row.getBoundingClientRect() }))
      .filter(({ id, box }) => /^listTile-/.test(id ?? '') && box.bottom > view.top)
      .sort((a, b) => a.box.top - b.box.top);
    const first = rows[0];
    return first ? { id: first.id, top: Math.round(first.box.top - view.top) } : null;
  });

/** The first shown row once the list has drawn it and stopped moving. */
async function settledRow(list: Locator) {
  let last: Awaited<ReturnType<typeof firstShownRow>> = null;
  await expect
    .poll(async () => {
      const now = await firstShownRow(list);
      const same = now !== null && JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last!;
}

async function scrollFar(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await scrollTop(list);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2500);
  await expect.poll(() => scrollTop(list)).toBeGreaterThan(from + 15_000);
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the large collection keeps its place, and a new search, sort or list starts at the top', async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      await signInAs(page, TOKENS.marrowind);
      await destination(page, 'Anime').click();
      await page.getByRole('button', { name: 'Load Entire Collection' }).click();
      // 11,000 entries take a while to arrive and be sorted.
      await expect(search(page)).toHaveAttribute('placeholder', 'All', { timeout: 30_000 });
      const list = animeList(page);
      await expect(list.locator('[data-testid^="listTile-"]').first()).toBeVisible();

      await scrollFar(page, list);
      const place = await settledRow(list);
      await keepScreenshot(page, testInfo, `${name}-scrolled.png`);

      // An entry opened and closed again: the same row stands where it stood.
      // A tap on the cover of the entry in the middle of the screen.
      const box = (await list.boundingBox())!;
      await page.mouse.click(box.x + 30, box.y + box.height / 2);
      await expect(page).toHaveURL(/\/media\/\d+/);
      const overview = page.getByRole('tab', { name: 'Characters' });
      await expect(overview).toBeVisible();
      await page.getByLabel('Go Back').filter({ visible: true }).click();
      await expect(overview).toHaveCount(0);
      await expect.poll(() => firstShownRow(list)).toEqual(place);
      await keepScreenshot(page, testInfo, `${name}-back.png`);

      // Another tab and back.
      await destination(page, 'Feed').click();
      await destination(page, 'Anime').click();
      await expect.poll(() => firstShownRow(list)).toEqual(place);
      // The tab's list still knows how far down it is: a second tap on the tab takes it up.
      await destination(page, 'Anime').click();
      await expect.poll(() => scrollTop(list)).toBe(0);

      // A search shows its results from the first, and so does the search cleared again.
      await scrollFar(page, list);
      await search(page).fill('Kestrel Saga');
      await expect(list.getByText(/^Kestrel Saga \d+$/).first()).toBeVisible();
      await expect.poll(() => scrollTop(list)).toBe(0);
      await expect(list.getByRole('heading').first()).toBeInViewport();
      await keepScreenshot(page, testInfo, `${name}-searched.png`);
      await search(page).fill('');
      await expect(list.getByText(/^Amber /).first()).toBeVisible();
      await expect.poll(() => scrollTop(list)).toBe(0);

      // A new order (by title, the other way) from its first entry.
      await scrollFar(page, list);
      await page.getByRole('button', { name: 'Filter' }).click();
      const sheet = page.getByTestId('draggableSheet');
      // The first row of orders is the full collection's (the preview's comes next).
      await sheet.getByText('Title', { exact: true }).first().click();
      await sheet.getByText('Apply', { exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(list.getByText(/^Zephyr /).first()).toBeVisible();
      await expect.poll(() => scrollTop(list)).toBe(0);
      await expect(list.getByRole('heading', { name: 'Watching', exact: true })).toBeInViewport();
      await keepScreenshot(page, testInfo, `${name}-sorted.png`);

      // Another list.
      await scrollFar(page, list);
      if (name === 'phone') {
        // The floating button comes back as the list moves up a little.
        await page.mouse.wheel(0, -300);
        await page.getByRole('button', { name: 'Lists' }).click();
        await page.getByRole('tab', { name: /^Planning \d+$/ }).click();
      } else {
        await page
          .getByTestId('home-body-anime')
          .getByRole('tab', { name: /^Planning \d+$/ })
          .click();
      }
      await expect(search(page)).toHaveAttribute('placeholder', 'Planning');
      await expect.poll(() => scrollTop(list)).toBe(0);
      await keepScreenshot(page, testInfo, `${name}-other-list.png`);
    });
  });
}
