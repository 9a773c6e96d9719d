/**
 * Sharing in a browser without a share sheet (this Chromium has no Web Share API): "Share" says
 * so and closes its sheet, rather than doing nothing.
 */
import { expect, keepScreenshot, test, viewports } from './fixtures';

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`sharing on a ${name}`, () => {
    test.use({ viewport });

    test("a link's Share says that the browser offers none", async ({ page }, testInfo) => {
      await page.goto('/home');
      const card = page.getByTestId('activity-6135');
      await expect(card).toBeVisible();
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
      await card.getByLabel('More').click();
      await page.getByText('Share', { exact: true }).click();
      await expect(page.getByText('Sharing is not available here')).toBeVisible();
      await expect(page.getByText('Open in Browser')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `share-unavailable-${name}.png`);
    });
  });
}
