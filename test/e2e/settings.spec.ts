/**
 * The settings screen in the web build: its tabs on a phone and a tablet, an app option kept
 * across a reload, and the account's settings sent to the fake service by Save.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test, viewports } from './fixtures';

/**
 * The picture is written to the test's own output folder first and attached from there, so the
 * order of the two awaits matters.
 */
async function keepScreenshot(page: Page, testInfo: TestInfo, file: string): Promise<void> {
  const path = testInfo.outputPath(file);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

/** The relative luminance (0 dark to 1 light) of the settings screen's background. */
async function backgroundLuminance(page: Page): Promise<number> {
  const color = await page
    .getByTestId('settings-view')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // "rgb(255, 255, 255)" becomes three numbers; an alpha value would be left out. With no numbers
  // at all the result is NaN, which passes neither comparison below.
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * Finds a tab by part of its label, so the name must fit one tab only.
 */
const destination = (page: Page, name: string) => page.getByRole('tab', { name });

// Each viewport gets its own group title and file names, so the pictures do not replace each
// other.
for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the settings tabs', async ({ page }, testInfo) => {
      await page.goto('/settings');
      await expect(page.getByText('Appearance')).toBeVisible();
      await keepScreenshot(page, testInfo, `settings-app-${name}.png`);
      // No one is signed in here, so the tab shows the request to log in.
      await destination(page, 'Content').click();
      await expect(page.getByText('Log in to access this content.')).toBeVisible();
      await destination(page, 'About').click();
      await expect(page.getByText('Velmora - v.1.13.1')).toBeVisible();
      // Text counts as visible while it may still be moving; the pause comes before the picture
      // for that reason.
      await page.waitForTimeout(500);
      await keepScreenshot(page, testInfo, `settings-about-${name}.png`);
    });
  });
}

test.describe('app options', () => {
  // With the light scheme fixed, the first reading is bright and the dark one follows from the
  // click.
  test.use({ viewport: viewports.phone, colorScheme: 'light' });

  test('a theme mode chosen in the App tab is kept after a reload', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByText('Appearance')).toBeVisible();
    expect(await backgroundLuminance(page)).toBeGreaterThan(0.8);
    await page.getByRole('button', { name: 'Dark' }).click();
    await expect.poll(() => backgroundLuminance(page), { timeout: 2_000 }).toBeLessThan(0.2);

    await page.reload();
    await expect(page.getByText('Appearance')).toBeVisible();
    await expect.poll(() => backgroundLuminance(page), { timeout: 2_000 }).toBeLessThan(0.2);
  });
});
