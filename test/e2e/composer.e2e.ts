/**
 * The composer in the web build: a status with bold text and a link, previewed and posted; a
 * refused post that keeps the text; a draft kept across closing the sheet and a reload; and a
 * private message's draft that never starts a status.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  type FakeControl,
  keepScreenshot,
  openInPlace,
  signInAsTovren,
  test,
  viewports,
} from './fixtures';
import { expectFace } from './faces';

const field = (page: Page) => page.getByTestId('compositionField');

async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('newPost').click();
  await expect(field(page)).toBeVisible();
}

async function closeByTappingOutside(page: Page): Promise<void> {
  await page.getByTestId('sheetBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(field(page)).toHaveCount(0);
}

const saves = async (fake: FakeControl) =>
  (await fake.requests())
    .filter((r) => r.body.query.includes('mutation SaveStatusActivity'))
    .map((r) => r.body.variables);

const post = '**Lanterns** tonight, see [the schedule](https://anilist.co/forum/thread/7001)';

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`composer on a ${name}`, () => {
    test.use({ viewport });

    test('writes, previews and posts a status', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openComposer(page);
      await field(page).fill(post);
      await keepScreenshot(page, testInfo, `composer-${name}.png`);
      await page.getByText('Preview', { exact: true }).click();
      const preview = page.getByTestId('compositionPreview');
      await expect(preview.getByText('Lanterns', { exact: true })).toBeVisible();
      // Bold is the medium face, the rest of the line the regular one.
      await expectFace(preview.getByText('Lanterns', { exact: true }), 'Rubik_500Medium', '500');
      await expectFace(preview.getByText(/tonight, see/), 'Rubik_400Regular', '400');
      await expect(preview.getByText('the schedule')).toBeVisible();
      await expect(preview.getByText('**')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `composer-preview-${name}.png`);

      await page.getByLabel('Post', { exact: true }).click();
      await expect(field(page)).toHaveCount(0);
      await expect(page.getByTestId('compositionPreview')).toHaveCount(0);
      expect(await saves(fake)).toEqual([{ text: post }]);
      // Put first in the home feed from the saved answer (the list keeps its scroll place).
      await expect(page.getByText('the schedule', { exact: true }).first()).toBeAttached();
      const posted = page.getByText('Lanterns', { exact: true }).first();
      await expectFace(posted, 'Rubik_500Medium', '500');
      await keepScreenshot(page, testInfo, `composer-posted-${name}.png`);
    });

    test('a refused post keeps the sheet and the text', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      consoleErrors.allow(/status of 500/);
      await signInAsTovren(page);
      await openComposer(page);
      await field(page).fill('kept through a failure');
      // For the save only: the feed and the counts may ask again meanwhile.
      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Posting is down.', status: 500 }],
        onlyFor: 'mutation SaveStatusActivity',
      });
      await page.getByLabel('Post', { exact: true }).click();
      await expect(page.getByText('Failed to save')).toBeVisible();
      await expect(field(page)).toHaveValue('kept through a failure');
      await keepScreenshot(page, testInfo, `composer-failed-${name}.png`);
      await closeByTappingOutside(page);
      await openComposer(page);
      await expect(field(page)).toHaveValue('kept through a failure');
    });

    test('a draft survives closing the sheet and a reload', async ({ page }) => {
      await signInAsTovren(page);
      await openComposer(page);
      await field(page).fill('half a thought');
      await closeByTappingOutside(page);
      await openComposer(page);
      await expect(field(page)).toHaveValue('half a thought');
      await closeByTappingOutside(page);

      // Give the device store its write before the page goes.
      await page.waitForTimeout(500);
      await signInAsTovren(page);
      await openComposer(page);
      await expect(field(page)).toHaveValue('half a thought');
    });

    test("a private message's draft never starts a status", async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await openInPlace(page, '/activities/2');
      await expect(page.getByText('New Message')).toBeVisible();
      await openComposer(page);
      await page.getByLabel('Make Private').click();
      await expect(page.getByText('Message is now private')).toBeVisible();
      await field(page).fill('only for Ysolde');
      await keepScreenshot(page, testInfo, `composer-message-${name}.png`);
      await closeByTappingOutside(page);

      await openInPlace(page, '/home');
      await openComposer(page);
      await expect(field(page)).toHaveValue('');
      await closeByTappingOutside(page);

      await openInPlace(page, '/activities/2');
      await openComposer(page);
      await expect(field(page)).toHaveValue('only for Ysolde');
    });
  });
}
