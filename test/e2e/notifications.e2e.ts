/**
 * The notifications screen in the web build: the unread marks of the count reported with page 1,
 * kept when page 2 arrives (which asks for no count and resets nothing), and the filter groups,
 * from the sheet on a phone and the side selector on a tablet; a guest asked to log in instead.
 */
import {
  expect,
  type FakeControl,
  keepScreenshot,
  openInPlace,
  signInAsTovren,
  test,
  viewports,
} from './fixtures';

const notificationVariables = async (fake: FakeControl) =>
  (await fake.requests())
    .filter((r) => r.body.query.includes('query Notifications'))
    .map((r) => r.body.variables);

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`notifications on a ${name}`, () => {
    test.use({ viewport });

    test('unread marks across two pages, then a filter group', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openInPlace(page, '/notifications');
      await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
      await expect(page.getByTestId('unreadBar')).toHaveCount(3);
      await keepScreenshot(page, testInfo, `notifications-${name}.png`);

      // Down to the end of page 1: page 2 follows.
      const list = page.getByTestId('pagedList');
      await expect
        .poll(async () => {
          await list.hover();
          await page.mouse.wheel(0, 4000);
          return (await notificationVariables(fake)).length;
        })
        .toBeGreaterThanOrEqual(2);
      expect((await notificationVariables(fake)).slice(-2)).toEqual([
        { page: 1, withCount: true, resetCount: true },
        { page: 2 },
      ]);
      await expect(page.getByText(' episode ').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `notifications-page2-${name}.png`);
      await list.hover();
      await page.mouse.wheel(0, -100_000);
      await expect(page.getByTestId('unreadBar')).toHaveCount(3);

      if (name === 'phone') {
        await page.getByLabel('Filter').click();
        await expect(page.getByText('Follows', { exact: true })).toBeVisible();
        await keepScreenshot(page, testInfo, `notifications-filter-sheet-${name}.png`);
        await page.getByText('Follows', { exact: true }).click();
      } else {
        await page.getByText('Follows', { exact: true }).click();
      }
      await expect(page.getByText(' followed you').first()).toBeVisible();
      await expect(page.getByTestId('unreadBar')).toHaveCount(0);
      expect((await notificationVariables(fake)).at(-1)).toEqual({
        page: 1,
        filter: ['FOLLOWING'],
      });
      await keepScreenshot(page, testInfo, `notifications-follows-${name}.png`);
    });

    test('a guest is asked to log in, and nothing is asked of the service', async ({
      page,
      fake,
    }, testInfo) => {
      // A link to the screen reaches a guest too.
      await page.goto('/notifications');
      await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
      await expect(page.getByText('Log in to access this content.')).toBeVisible();
      await expect(page.getByText(/Failed Loading/)).toHaveCount(0);
      await expect(page.getByLabel('Filter')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `notifications-guest-${name}.png`);
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByTestId('account-picker')).toBeVisible();
      expect(await notificationVariables(fake)).toEqual([]);
    });
  });
}
