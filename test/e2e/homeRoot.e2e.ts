/**
 * The home screen is the root of the stack: a sign-in through the account dialog and the media
 * page's shortcuts into discovery (a genre, a tag, a ranking) come back to the same home screen,
 * on the asked tab, with no way back and no second home screen below it.
 */
import type { Page } from '@playwright/test';
import { addAccount, destination, openAccountDialog } from './accountDialog';
import { expect, keepScreenshot, test, viewports } from './fixtures';

const homeView = (page: Page) => page.getByTestId('home-view');

/** Marks the home screen's view, to tell it apart from a second home screen made later. */
const markHome = (page: Page) =>
  homeView(page).evaluate((node) => node.setAttribute('data-first-home', 'yes'));

/** The home screen shown is the first one, alone on the stack and with no Back. */
async function expectTheRootHome(page: Page): Promise<void> {
  await expect(homeView(page)).toBeVisible();
  await expect(homeView(page)).toHaveCount(1);
  await expect(homeView(page)).toHaveAttribute('data-first-home', 'yes');
  await expect(page.getByLabel('Go Back').filter({ visible: true })).toHaveCount(0);
}

/** The media shortcuts into discovery, each from the page of Hollow Lantern. */
const chip = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
const shortcuts: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['genre', (page) => chip(page, 'Fantasy')],
  ['tag', (page) => chip(page, 'Seafaring 91%')],
  [
    'ranking',
    async (page) => {
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await page.getByRole('button', { name: '#3 Highest Rated Ever' }).click();
    },
  ],
];

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a sign-in and the media shortcuts come back to the one home screen', async ({
      page,
    }, testInfo) => {
      await page.goto('/home');
      await destination(page, 'Profile').click();
      await markHome(page);

      // Sign in from the profile tab: the home screen comes back on that tab, signed in.
      await openAccountDialog(page);
      await addAccount(page, 'Tovren', false);
      await expect(
        page.getByTestId('home-body-profile').getByText('Tovren', { exact: true }).first(),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/home\?tab=profile$/);
      await expectTheRootHome(page);
      await keepScreenshot(page, testInfo, `${name}-signed-in.png`);

      for (const [shortcut, take] of shortcuts) {
        await destination(page, 'Anime').click();
        await page
          .getByTestId('home-body-anime')
          .getByText('Hollow Lantern', { exact: true })
          .click();
        await expect(page).toHaveURL(/\/media\/\d+/);
        await take(page);
        await expect(page).toHaveURL(/\/home\?tab=discover$/);
        await expect(page.getByTestId('home-body-discover')).toBeVisible();
        await expectTheRootHome(page);
        await keepScreenshot(page, testInfo, `${name}-${shortcut}.png`);
      }

      // Nothing of the app's stands below the home screen.
      await page.goBack();
      await expect(homeView(page)).toHaveCount(0);
    });
  });
}
