/**
 * The forum in the web build: searching and filtering the forum, a thread's comment pages with
 * a scripted failing page change, and a user's social tabs, at phone and tablet sizes.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test, viewports } from './fixtures';

async function keepScreenshot(page: Page, testInfo: TestInfo, file: string): Promise<void> {
  const path = testInfo.outputPath(file);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the forum searches and filters', async ({ page, fake }, testInfo) => {
      await page.goto('/forum');
      await expect(page.getByText('Which lantern island would you visit?')).toBeVisible();
      await page.getByPlaceholder('Forum').fill('  paper cranes ');
      await fake.waitForRequest((r) => r.body.variables?.search === 'paper cranes');
      await expect(page.getByText(/About the paper cranes/).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `forum-search-${name}.png`);
      await page.getByPlaceholder('Forum').fill('');
      await page.getByLabel('Filter').click();
      await page.getByText('Release Discussions', { exact: true }).last().click();
      await page.keyboard.press('Escape');
      await fake.waitForRequest((r) => r.body.variables?.categoryId === 5);
      await keepScreenshot(page, testInfo, `forum-filtered-${name}.png`);
    });

    test('a thread pages its comments and keeps its page when a change fails', async ({
      page,
      fake,
    }, testInfo) => {
      await page.goto('/thread/7001');
      await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
      await expect(page.getByText('1 reply')).toBeVisible();
      await keepScreenshot(page, testInfo, `thread-${name}.png`);
      await page.getByText('Next Page').click();
      await expect(page.getByText('Comment 22:', { exact: false })).toBeVisible();
      await fake.script({ kind: 'errors', errors: [{ message: 'Paging is down.', status: 500 }] });
      await page.getByText('Next Page').click();
      await expect(page.getByText(/Failed Loading: .*Paging is down/).first()).toBeVisible();
      await expect(page.getByText('Comment 22:', { exact: false })).toBeVisible();
      await keepScreenshot(page, testInfo, `thread-failed-page-${name}.png`);
    });

    test("a user's social tabs", async ({ page }, testInfo) => {
      await page.goto('/social/1');
      await expect(page.getByText('Ysolde')).toBeVisible();
      await keepScreenshot(page, testInfo, `social-following-${name}.png`);
      await page.getByRole('tab', { name: 'Comments' }).click();
      await expect(page.getByText(/Comment 39:/)).toBeVisible();
      await keepScreenshot(page, testInfo, `social-comments-${name}.png`);
    });
  });
}
