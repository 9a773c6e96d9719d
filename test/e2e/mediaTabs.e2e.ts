/**
 * The media page's related, characters and staff tabs, reached by taps from the home screen at
 * phone and tablet sizes: a tab switched to draws the cells of about its first screen, and the
 * rest as the scroll comes to them, down to the list's end, which loads the next page.
 */
import type { Page } from '@playwright/test';

import type { ReceivedRequest } from '../fake-service/server';
import { expect, keepScreenshot, pageStill, signInAsTovren, test, viewports } from './fixtures';
import { holdRequests } from './heldRequests';

/** Media 101's first character and staff member, and the last of each first page of 25. */
const firstCharacter = 'Aren Harrow';
const lastCharacterOfPageOne = 'Emrys Wren';
const firstCharacterOfPageTwo = 'Fenna Wren';
const firstStaff = 'Aren Thorne';
const lastStaffOfPageOne = 'Emrys Harrow';

/** The pane the tabs scroll in: the page on phones, the right pane on tablets. */
const tabPane = (page: Page, onTablet: boolean) =>
  page.getByTestId(onTablet ? 'mediaRightPane' : 'mediaPage');

async function scrollToEnd(page: Page, onTablet: boolean) {
  const box = (await tabPane(page, onTablet).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
}

for (const [name, viewport] of Object.entries(viewports)) {
  const onTablet = name === 'tablet';
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a tab draws its first screen of cells, the rest as the scroll comes to them', async ({
      page,
      fake,
    }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Discover', exact: true }).click();
      await page
        .getByTestId('home-body-discover')
        .getByRole('link', { name: 'Kaze no Tourou' })
        .click();
      const pane = tabPane(page, onTablet);

      if (!onTablet) await page.getByRole('tab', { name: 'Related', exact: true }).click();
      await expect(pane.locator('[data-testid^="related-"]').first()).toBeVisible();
      await expect(pane.getByTestId('cachedImage').first()).toBeVisible();
      await pageStill(page);
      await keepScreenshot(page, testInfo, `media-tab-related-${name}.png`);

      await page.getByRole('tab', { name: 'Characters', exact: true }).click();
      await expect(pane.getByLabel(firstCharacter, { exact: true }).first()).toBeVisible();
      await expect(pane.getByTestId('languageSelector')).toBeVisible();
      await pageStill(page);
      await keepScreenshot(page, testInfo, `media-tab-characters-${name}.png`);

      await page.getByRole('tab', { name: 'Staff', exact: true }).click();
      await expect(pane.getByLabel(firstStaff, { exact: true })).toBeVisible();
      await pageStill(page);
      await keepScreenshot(page, testInfo, `media-tab-staff-${name}.png`);
      // Settled at the top, the page has not drawn what stands several screens down.
      await expect(pane.getByLabel(lastStaffOfPageOne, { exact: true })).toHaveCount(0);

      await page.getByRole('tab', { name: 'Characters', exact: true }).click();
      await expect(pane.getByLabel(firstCharacter, { exact: true }).first()).toBeVisible();
      await pageStill(page);
      await expect(pane.getByLabel(lastCharacterOfPageOne, { exact: true })).toHaveCount(0);

      // The next page waits until the scroll has stopped at the list's end, so that it is drawn
      // below what stands there rather than scrolled past by the rest of the wheel.
      const isPageTwo = (body: ReceivedRequest['body']) =>
        body.variables?.withCharacters === true && body.variables?.page === 2;
      const pageTwo = await holdRequests(page, fake.url, isPageTwo);
      await scrollToEnd(page, onTablet);
      await pageStill(page);
      await pageTwo.release(0);
      await fake.waitForRequest((r) => isPageTwo(r.body));
      await expect(pane.getByLabel(firstCharacterOfPageTwo, { exact: true }).first()).toBeVisible();
      // The rows scrolled past are drawn, with their pictures.
      await pane.getByLabel(lastCharacterOfPageOne, { exact: true }).scrollIntoViewIfNeeded();
      await expect(pane.getByLabel(lastCharacterOfPageOne, { exact: true })).toBeVisible();
      await expect(
        pane.getByLabel(lastCharacterOfPageOne, { exact: true }).getByTestId('cachedImage'),
      ).toBeVisible();
      await pageStill(page);
      await keepScreenshot(page, testInfo, `media-tab-characters-scrolled-${name}.png`);
    });
  });
}
