/**
 * Accounts in the web build: a guest start on the home frame, sign-in through the fake service's
 * stand-in authorisation page, the account dialog, a second account, switching and removing, and
 * an answer nobody asked for being refused, and a sign-in tab left open in the dark theme.
 *
 * The build must be made with the stand-in as its site and its client identifier registered
 * there: EXPO_PUBLIC_ANILIST_SITE=http://127.0.0.1:4710, EXPO_PUBLIC_ANILIST_CLIENT_ID=
 * velmora-fake, EXPO_PUBLIC_ANILIST_REDIRECT_URL=http://127.0.0.1:4720/auth.
 */
import type { Page, TestInfo } from '@playwright/test';
import { TOKENS } from '../fake-service/resolvers/viewer';
import {
  accountDialog as dialog,
  accountRow,
  addAccount,
  destination,
  openAccountDialog,
} from './accountDialog';
import { expect, pageStill, test, viewports } from './fixtures';

async function keepScreenshot(page: Page, testInfo: TestInfo, file: string): Promise<void> {
  const path = testInfo.outputPath(file);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

/** Who is active, as the profile tab names the viewer (its header shows the name). */
const activeViewer = (page: Page) => page.getByTestId('home-body-profile');
const viewerNames: Record<string, string> = { 1: 'Tovren', 2: 'Ysolde' };
async function expectActive(page: Page, viewer: string) {
  const profile = activeViewer(page);
  if (viewer === 'guest') await expect(profile.getByTestId('login-instructions')).toBeAttached();
  else await expect(profile.getByText(viewerNames[viewer], { exact: true }).first()).toBeAttached();
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test("a guest's home frame and account dialog", async ({ page }, testInfo) => {
      await page.goto('/home');
      await expect(page.getByTestId('home-body-feed')).toBeVisible();
      await expect(page.getByTestId('activity-6135')).toBeVisible();
      await keepScreenshot(page, testInfo, `home-${name}.png`);

      await openAccountDialog(page);
      await expect(page).toHaveURL(/\/home\?tab=profile$/);
      await expect(dialog(page).getByText('Guest')).toBeVisible();
      await keepScreenshot(page, testInfo, `account-dialog-guest-${name}.png`);
    });
  });
}

test.describe('accounts', () => {
  test.use({ viewport: viewports.phone });

  test('sign in, add a second account, switch and remove one', async ({ page, fake }, testInfo) => {
    await page.goto('/home');
    await openAccountDialog(page);
    await addAccount(page, 'Tovren', false);

    await openAccountDialog(page);
    await expect(accountRow(page, 'Tovren', 1)).toBeVisible();
    await expect(dialog(page).getByText(/^Expires in \d+d/)).toBeVisible();
    // The avatar is the fake's image, loaded over https, not the error icon.
    await expect(dialog(page).getByTestId('cachedImage')).toBeVisible();
    await expect(dialog(page).getByTestId('cachedImageError')).toHaveCount(0);
    await pageStill(page); // the avatar's fade-in
    await keepScreenshot(page, testInfo, 'account-dialog-phone.png');
    const checked = await fake.waitForRequest((r) => r.body.query.includes('query Viewer'));
    expect(checked.headers.authorization).toBe(`Bearer ${TOKENS.tovren}`);

    await addAccount(page, 'Ysolde', true);
    await openAccountDialog(page);
    await expect(accountRow(page, 'Tovren', 1)).toBeVisible();
    await expect(accountRow(page, 'Ysolde', 2)).toBeVisible();
    await page.keyboard.press('Escape');
    await expectActive(page, '2');
    await openAccountDialog(page);

    // Switching: the dialog closes and the service is asked with Tovren's token again.
    const before = (await fake.requests()).length;
    await accountRow(page, 'Tovren', 1).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect
      .poll(async () =>
        (await fake.requests())
          .slice(before)
          .some((r) => r.headers.authorization === `Bearer ${TOKENS.tovren}`),
      )
      .toBe(true);

    await expectActive(page, '1');
    await openAccountDialog(page);
    await dialog(page).getByLabel('Remove Account').nth(1).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(accountRow(page, 'Ysolde', 2)).toHaveCount(0);
    await expect(accountRow(page, 'Tovren', 1)).toBeVisible();
    await page.keyboard.press('Escape');
    await expectActive(page, '1');
  });

  test('an answer to no sign-in of ours is refused and leaves the address bar', async ({
    page,
  }) => {
    await page.goto('/home');
    await page.goto(`/auth#access_token=${TOKENS.tovren}&token_type=Bearer&expires_in=31536000`);
    await expect(page.getByText('Invalid credentials')).toBeVisible();
    expect(page.url()).not.toContain(TOKENS.tovren);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home/);
    await destination(page, 'Profile').click();
    await expect(page).toHaveURL(/tab=profile/);
    await expectActive(page, 'guest');
  });
});

test.describe('a sign-in tab the browser keeps open', () => {
  test.use({ viewport: viewports.phone, colorScheme: 'dark' });

  test("says so in the theme's text colour", async ({ page }, testInfo) => {
    // A tab the app did not open by script stays open after handing the answer back.
    await page.goto('/home');
    await page.evaluate(() => sessionStorage.setItem('velmora.signInRelay', 'e2e-state'));
    await page.goto(`/auth#access_token=${TOKENS.tovren}&token_type=Bearer&state=e2e-state`);
    const note = page.getByText('You can close this tab.');
    await expect(note).toBeVisible();
    const color = await note.evaluate((node) => getComputedStyle(node).color);
    const [r, g, b] = color.match(/[\d.]+/g)!.map(Number);
    expect((0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255).toBeGreaterThan(0.6);
    await keepScreenshot(page, testInfo, 'sign-in-tab-dark.png');
  });
});
