/**
 * A user's social lists in the web build: the four lists come in one request, and every tab,
 * chosen or swiped to, shows its list without another.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, signInAsTovren, test, viewports } from './fixtures';

/**
 * The name is matched whole, and the check repeats until the tab is selected or time runs out,
 * which leaves room for a switch to finish.
 */
const selected = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('every tab shows its list from the one request', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('userCard-social').click();
      // Narrowed to the visible list, as lists of other tabs may be in the page as well. It is
      // looked up at each use, so it follows the tab that is open.
      const shown = page.getByTestId('pagedList').filter({ visible: true });
      await expect(shown.getByRole('link', { name: 'Ysolde' })).toBeVisible();
      await keepScreenshot(page, testInfo, `social-following-${name}.png`);

      await page.getByRole('tab', { name: 'Followers' }).click();
      // This fixture user has no followers, so the empty message is the expected content.
      await expect(page.getByText('No results').filter({ visible: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Threads' }).click();
      await expect(shown.getByText(/lantern|cranes|harbour|market|tide/).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `social-threads-${name}.png`);
      await page.getByRole('tab', { name: 'Comments' }).click();
      await expect(shown.getByText(/Comment \d+:/).first()).toBeVisible();
      await page.getByRole('tab', { name: 'Following' }).click();
      await expect(shown.getByRole('link', { name: 'Ysolde' })).toBeVisible();

      // A drag to the left moves to the next tab.
      const box = (await shown.boundingBox())!;
      // Half-way down the list, clear of its top and bottom edges.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 40, y);
      await page.mouse.down();
      // Runs from 40 pixels inside the right edge to 40 inside the left, so a list 400 wide gives
      // a drag of 320. The steps send moves along the way, and the 10 pixels down add a slight
      // slant.
      await page.mouse.move(box.x + 40, y + 10, { steps: 12 });
      await page.mouse.up();
      await selected(page, 'Followers');
      await expect(page.getByText('Followers', { exact: true }).first()).toBeVisible();

      const friends = (await fake.requests()).filter((r) =>
        r.body.query.includes('query Friends('),
      );
      // Read after every tab was visited. Comparing the whole array shows both that there was a
      // single request and that it asked for all four lists.
      expect(friends.map((r) => r.body.variables)).toEqual([
        {
          userId: 1,
          withFollowing: true,
          withFollowers: true,
          withThreads: true,
          withComments: true,
        },
      ]);
    });
  });
}
