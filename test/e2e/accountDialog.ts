/**
 * The account dialog from the profile tab, and signing in through the fake service's stand-in
 * authorisation page (see accounts.e2e.ts for the build this needs).
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// The navigation's own destination: the discover tab has kind tabs of the same names.
export const destination = (page: Page, name: string) =>
  page.getByTestId('navigationDestination').and(page.getByRole('tab', { name, exact: true }));
export const accountDialog = (page: Page) => page.getByTestId('account-picker');
export const accountRow = (page: Page, name: string, id: number) =>
  accountDialog(page).getByText(`${name} ${id}`, { exact: true });

/** The account dialog, from the profile tab: the guest's "Log In", a member's "Switch Account". */
export async function openAccountDialog(page: Page): Promise<void> {
  // A second tap on the shown profile would open the settings instead.
  if (!page.url().includes('tab=profile')) await destination(page, 'Profile').click();
  const body = page.getByTestId('home-body-profile');
  // The header's Switch Account and the guest's Log In both open the dialog.
  await body
    .getByRole('button', { name: /Log In|Switch Account/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(accountDialog(page)).toBeVisible();
}

/**
 * Presses "Add Account" in the open dialog (answering the explanation when accounts are stored)
 * and signs in as `user` on the stand-in page, which opens in its own tab and closes once it has
 * handed the answer back; then waits for the app to be home again.
 */
export async function addAccount(page: Page, user: string, confirm: boolean): Promise<void> {
  const tab = page.waitForEvent('popup');
  await accountDialog(page).getByLabel('Add Account').click();
  if (confirm) {
    await expect(page.getByText(/you must be logged out of the previous ones/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
  }
  const signInTab = await tab;
  await signInTab.getByRole('link', { name: `Sign in as ${user}` }).click();
  await signInTab.waitForEvent('close');
  await expect(page.getByText('Authenticating, please wait...')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home/);
}
