/**
 * The media page in the browser: the phone's collapsing header and tabs, the description, the
 * characters paged with the voice-actor language kept by name, the favourite (and a refused one
 * put back), a related media and back; the tablet's two panes.
 */
import type { Page } from '@playwright/test';

import { addAccount, openAccountDialog } from './accountDialog';
import { expect, keepScreenshot, openInPlace, test, viewports } from './fixtures';

/** Signs in as Tovren through the profile tab's "Log In" and the fake's sign-in page. */
async function signIn(page: Page) {
  await page.goto('/home?tab=profile');
  await openAccountDialog(page);
  await addAccount(page, 'Tovren', false);
  // The sign-in returns to the home screen it left, on the profile tab.
  await expect(
    page.getByTestId('home-body-profile').getByText('Tovren', { exact: true }).first(),
  ).toBeVisible();
}

const title = 'Hollow Lantern';

/** Opens the page inside the app (a reload would start as a guest until the account is read). */
async function openMedia(page: Page) {
  await openInPlace(page, '/media/1000');
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
}

async function scrollToEnd(page: Page) {
  await page.mouse.move(200, 600);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
}

test.describe('phone', () => {
  test.use({ viewport: viewports.phone });

  test('overview, characters paged in the chosen language, related media and back', async ({
    page,
    fake,
  }, testInfo) => {
    await signIn(page);
    await openMedia(page);
    await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText('Weighted Average Score')).toHaveCount(0); // a tooltip, not a text
    await page.getByTestId('descriptionCollapsed').click();
    await expect(page.getByTestId('descriptionExpanded')).toBeVisible();
    await expect(
      page.getByText('Show Spoilers').or(page.getByLabel('Show Spoilers')),
    ).toBeVisible();
    await keepScreenshot(page, testInfo, 'media-overview-phone.png');

    await page.getByRole('tab', { name: 'Characters' }).click();
    const selector = page.getByTestId('languageSelector');
    await expect(selector).toBeVisible();
    await selector.getByText('Korean', { exact: true }).click();
    await keepScreenshot(page, testInfo, 'media-characters-phone.png');
    await scrollToEnd(page);
    await fake.waitForRequest(
      (r) => r.body.variables?.withCharacters === true && r.body.variables?.page === 2,
    );
    // The second page brings English, which sorts before Korean: Korean stays chosen.
    await expect(selector.getByText('English', { exact: true })).toBeVisible();
    // Scrolled down, the header has collapsed to its pinned bar with the tabs.
    await keepScreenshot(page, testInfo, 'media-characters-scrolled-phone.png');
    // Voice actors carry their language as their role: Korean ones show, English ones do not.
    const grid = page.getByTestId('mediaPage');
    await expect(grid.getByText('English', { exact: true })).toHaveCount(1);
    expect(await grid.getByText('Korean', { exact: true }).count()).toBeGreaterThan(1);
    const pageTwo = (await fake.requests()).filter(
      (r) => r.body.variables?.withCharacters === true && r.body.variables?.page === 2,
    );
    expect(pageTwo).toHaveLength(1);

    await page.getByRole('tab', { name: 'Related' }).click();
    await page.getByTestId('related-101').click();
    await expect(page).toHaveURL(/\/media\/101/);
    // The page below stays mounted (hidden) on the stack.
    await expect(page.getByText('Kaze no Tourou').filter({ visible: true }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'media-related-opened-phone.png');
    await page.goBack();
    await expect(page).toHaveURL(/\/media\/1000/);
    await expect(
      page.getByText(title, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  });

  test('the favourite changes at once and a refused change is put back', async ({
    page,
    fake,
    consoleErrors,
  }, testInfo) => {
    consoleErrors.allow(/status of 500/);
    await signIn(page);
    await openMedia(page);
    const heart = page.getByTestId('favouriteButton');
    await expect(heart).toHaveAccessibleName('Favorite');
    await heart.click();
    await expect(heart).toHaveAccessibleName('Unfavorite');
    await fake.waitForRequest((r) => r.body.query.includes('mutation ToggleFavorite'));
    await fake.waitForRequest((r) => r.body.query.includes('query MediaFavourite'));
    await expect(heart).toHaveAccessibleName('Unfavorite');

    await fake.script({
      kind: 'errors',
      errors: [{ message: 'Too busy', status: 500 }],
      httpStatus: 500,
      onlyFor: 'mutation ToggleFavorite',
    });
    await heart.click();
    // The snack bar says what the service said, without a prefix of its own.
    await expect(page.getByText('Too busy', { exact: false })).toBeVisible();
    await expect(page.getByText('Failed Updating', { exact: false })).toHaveCount(0);
    await expect(heart).toHaveAccessibleName('Unfavorite');
    await keepScreenshot(page, testInfo, 'media-favourite-refused-phone.png');
  });

  test('statistics: rankings, score bars and the status pie', async ({ page }, testInfo) => {
    await signIn(page);
    await openMedia(page);
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await expect(page.getByText('#3 Highest Rated Ever')).toBeVisible();
    await expect(page.getByText('Score Distribution')).toBeVisible();
    await expect(page.getByText('Status Distribution')).toBeVisible();
    await keepScreenshot(page, testInfo, 'media-statistics-phone.png');
  });
});

test.describe('phone editor', () => {
  test.use({ viewport: viewports.phone });

  test("the Edit button opens the entry editor on the page's entry", async ({ page }, testInfo) => {
    await signIn(page);
    await openMedia(page);
    await expect(page.getByTestId('mediaEditButton')).toHaveAccessibleName('Edit');
    await page.getByTestId('mediaEditButton').click();
    await expect(page.getByRole('button', { name: 'Remove' }).first()).toBeVisible();
    await expect(page.getByText('Save', { exact: true }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'media-editor-phone.png');
  });
});

test.describe('tablet', () => {
  test.use({ viewport: viewports.tablet });

  test('the overview on the left, the other tabs on the right', async ({ page }, testInfo) => {
    await signIn(page);
    await openMedia(page);
    await expect(page.getByTestId('mediaLeftPane')).toBeVisible();
    await expect(page.getByTestId('mediaRightPane')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Overview' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Related' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await keepScreenshot(page, testInfo, 'media-related-tablet.png');
    await page.getByRole('tab', { name: 'Characters' }).click();
    await expect(page.getByTestId('languageSelector')).toBeVisible();
    await keepScreenshot(page, testInfo, 'media-characters-tablet.png');
  });
});
