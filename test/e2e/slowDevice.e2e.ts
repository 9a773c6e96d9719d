/**
 * The app on a slow phone: Chromium's CPU slowed four times, as a mid-range Android phone runs.
 * Screens and pickers whose code arrives on demand must still appear while the home screen's
 * loaders shimmer beneath them (a loader that redrew React every frame kept them blank).
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, signInAsTovren, test, viewports } from './fixtures';

test.use({ viewport: viewports.phone, hasTouch: true });
// Everything runs four times slower: these are bounds, not waits.
test.setTimeout(120_000);
const slow = { timeout: 40_000 };

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const profileTab = (page: Page) => page.getByRole('tab', { name: 'Profile' });

test("a guest's second tap on Profile opens Settings", async ({ page }, testInfo) => {
  await page.goto('/home');
  await expect(page.getByTestId('home-body-feed')).toBeVisible();
  await slowDown(page);
  await profileTab(page).click();
  await profileTab(page).click();
  await expect(page).toHaveURL(/\/settings/);
  await expect(page.getByText('Appearance')).toBeVisible(slow);
  await keepScreenshot(page, testInfo, 'slow-settings-guest.png');
});

test("the viewer's Settings and Statistics open from the profile", async ({ page }, testInfo) => {
  await signInAsTovren(page);
  await expect(page.getByTestId('home-body-feed')).toBeVisible();
  await slowDown(page);
  await profileTab(page).click();
  await page.getByRole('button', { name: 'Settings' }).click(slow);
  await expect(page.getByText('Appearance')).toBeVisible(slow);
  await page.getByRole('button', { name: 'Go Back' }).first().click();
  await page.getByTestId('userCard-statistics').click(slow);
  await expect(page.getByText('Anime Statistics')).toBeVisible(slow);
  await keepScreenshot(page, testInfo, 'slow-statistics.png');
});

test("the calendar's day button opens the date picker", async ({ page }, testInfo) => {
  await page.goto('/home');
  await expect(page.getByTestId('home-body-feed')).toBeVisible();
  await slowDown(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByRole('button', { name: 'Calendar' }).click(slow);
  await page.getByRole('button', { name: / - (Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/ }).click(slow);
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible(slow);
  await keepScreenshot(page, testInfo, 'slow-calendar-picker.png');
});
