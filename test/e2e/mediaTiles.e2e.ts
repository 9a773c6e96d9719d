/**
 * Every drawn media acts the same: a tap opens its page, a long press the entry editor. Covered
 * here where media stand outside the collection: discover's two looks and recommendation covers,
 * the calendar's cards and a list activity's media box; a guest's long press shows the editor's
 * login instructions.
 */
import type { Locator, Page } from '@playwright/test';

import { AIRING_WEEK_ZONE } from '../fake-service/discoverFixtures';
import { expect, keepScreenshot, signInAsTovren, test, viewports } from './fixtures';

const discover = (page: Page) => page.getByTestId('home-body-discover');
const sheet = (page: Page) => page.getByTestId('draggableSheet').last();

/**
 * A long press on the tile opens the editor; Escape closes it again. The fake's airing media
 * (the calendar's and the recommendations') are not served by id, so their editor opens without
 * an entry to show.
 */
async function expectEditorOnLongPress(page: Page, tile: Locator, served = true): Promise<void> {
  await expect(tile).toBeVisible();
  await tile.click({ delay: 900 });
  if (served) await expect(sheet(page).getByText('Status', { exact: true })).toBeVisible();
  else await expect(sheet(page)).toBeVisible();
  // The press opened only the editor: the page under it is the one the press was on.
  await expect(page).not.toHaveURL(/\/media\//);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('draggableSheet')).toHaveCount(0);
}

/** Picks a kind: the pill beside the grid on tablets, the floating button's sheet on phones. */
async function chooseKind(page: Page, label: string, onTablet: boolean): Promise<void> {
  if (!onTablet) await page.getByTestId('switchDiscover').getByRole('button').click();
  await page.getByRole('tab', { name: label, exact: true }).last().click();
}

test.use({ timezoneId: AIRING_WEEK_ZONE });

for (const [name, viewport] of Object.entries(viewports)) {
  const onTablet = name === 'tablet';
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a long press on a media anywhere opens its entry editor', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      consoleErrors.allow(/status of 404/);
      // Inside the fake's week of airings, so the calendar has cards.
      await page.clock.setFixedTime(new Date('2027-03-28T08:00:00Z'));
      await signInAsTovren(page);

      await page.getByRole('tab', { name: 'Discover', exact: true }).click();
      const media = discover(page).getByRole('link', { name: 'Kaze no Tourou' });
      await expectEditorOnLongPress(page, media);
      await media.click({ delay: 900 });
      await keepScreenshot(page, testInfo, `long-press-discover-${name}.png`);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Calendar' }).click();
      const card = page.getByTestId('calendarTile').first();
      await expectEditorOnLongPress(page, card.getByRole('link').first(), false);
      await page.goBack();

      await chooseKind(page, 'Recommendations', onTablet);
      const pair = page.getByTestId(/^recommendation-/).first();
      await expectEditorOnLongPress(page, pair.getByRole('link').first(), false);
      await expectEditorOnLongPress(page, pair.getByRole('link').last(), false);

      await page.getByRole('tab', { name: 'Feed', exact: true }).click();
      const box = page.getByTestId('home-body-feed').getByTestId('activityMedia').first();
      await box.scrollIntoViewIfNeeded();
      await keepScreenshot(page, testInfo, `activity-media-box-${name}.png`);
      await expectEditorOnLongPress(page, box);
      await box.click({ delay: 900 });
      await keepScreenshot(page, testInfo, `long-press-activity-${name}.png`);
      await page.keyboard.press('Escape');
      // A tap still opens the media's page.
      await box.click();
      await expect(page).toHaveURL(/\/media\/\d+\?image=/);
    });
  });
}

test.describe('a guest', () => {
  test.use({ viewport: viewports.phone });

  test('is asked to log in by a long press on a media', async ({ page }, testInfo) => {
    await page.goto('/home');
    await page.getByRole('tab', { name: 'Discover', exact: true }).click();
    await discover(page).getByRole('link', { name: 'Kaze no Tourou' }).click({ delay: 900 });
    await expect(sheet(page).getByText('Log in to access this content.')).toBeVisible();
    await keepScreenshot(page, testInfo, 'long-press-guest.png');
  });
});
