/**
 * What the media page asks of the service (which allows 90 requests a minute): opened from a
 * tile of the viewer's collection, with each of its tabs shown once, it sends five requests: the
 * media, the first pages of its characters, staff, reviews and recommendations together, and one
 * for each of its threads, followed users' entries and activities. A page left while it loads
 * stops its requests: the service sees their connections close.
 */
import type { Page } from '@playwright/test';

import type { ReceivedRequest } from '../fake-service/server';
import { expect, keepScreenshot, signInAsTovren, test, viewports } from './fixtures';

const title = 'Hollow Lantern';

/** The tile of the media in the signed-in viewer's anime on the home screen. */
async function collectionTile(page: Page) {
  await page
    .getByTestId('navigationDestination')
    .and(page.getByRole('tab', { name: 'Anime', exact: true }))
    .click();
  const tile = page
    .getByTestId('home-body-anime')
    .locator('[data-testid^="listTile-"][data-testid$="-container"]')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();
  await expect(tile).toBeVisible();
  return tile;
}

/** Each tab with what it shows of media 1000 once its first page has come. */
const tabs: readonly (readonly [string, (page: Page) => ReturnType<Page['getByText']>])[] = [
  ['Related', (page) => page.getByText('Paper Comets', { exact: true })],
  ['Characters', (page) => page.getByTestId('languageSelector')],
  ['Staff', (page) => page.getByText('Aren Vale', { exact: true })],
  ['Reviews', (page) => page.getByText('No results', { exact: true })],
  ['Threads', (page) => page.getByText('No results', { exact: true })],
  ['Following', (page) => page.getByText('No results', { exact: true })],
  ['Activities', (page) => page.getByText('No results', { exact: true })],
  ['Recommendations', (page) => page.getByText('No results', { exact: true })],
  ['Statistics', (page) => page.getByText('Score Distribution', { exact: true })],
];

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(name, () => {
    test.use({ viewport });

    test('a media page and each of its tabs shown once take five requests', async ({
      page,
      fake,
    }, testInfo) => {
      await signInAsTovren(page);
      const tile = await collectionTile(page);
      const before = (await fake.requests()).length;

      await tile.getByText(title, { exact: true }).click();
      await expect(page.getByText('Studio Lantern', { exact: true })).toBeVisible();
      for (const [tab, shown] of tabs) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(shown(page).filter({ visible: true }).first()).toBeVisible();
        await keepScreenshot(page, testInfo, `media-requests-${tab.toLowerCase()}-${name}.png`);
      }

      const sent = (await fake.requests()).slice(before).map((r) => r.body);
      const media = sent.filter((r) => r.query.includes('query Media('));
      expect(media.map((r) => r.variables)).toEqual([
        { id: 1000, withInfo: true },
        {
          id: 1000,
          withCharacters: true,
          withStaff: true,
          withReviews: true,
          withRecommendations: true,
        },
      ]);
      // Before the connections were asked together, this was eight.
      expect(sent).toHaveLength(5);
    });

    test('leaving the media page while it loads stops its request', async ({
      page,
      fake,
    }, testInfo) => {
      await signInAsTovren(page);
      const tile = await collectionTile(page);
      await fake.script({ kind: 'stall', onlyFor: 'query Media(' });
      await tile.getByText(title, { exact: true }).click();
      // The page's first request is the media's own (the lists ask after it): the stalled one.
      const isMedia = (r: ReceivedRequest) =>
        r.body.query.includes('query Media(') && r.body.variables?.withInfo === true;
      await fake.waitForRequest(isMedia);
      await expect(page.getByTestId('loader').filter({ visible: true }).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `media-left-loading-${name}.png`);

      await page.getByLabel('Go Back').filter({ visible: true }).first().click();
      await expect(tile).toBeVisible();
      await fake.waitForRequest((r) => isMedia(r) && r.closedUnanswered);
      await keepScreenshot(page, testInfo, `media-left-back-${name}.png`);
    });
  });
}
