/**
 * The activity feeds in the web build: the home feed loading page after page, the filter sheet
 * and its choice kept across a reload, likes (and a refused like put back), removal after the
 * question, a user's activities page, and the hostile-post corpus drawn without running anything.
 */
import type { Page } from '@playwright/test';

import { scriptPayloads } from '../../src/components/__fixtures__/scriptPayloads';
import { HOSTILE_USER_ID } from '../fake-service/resolvers/activities';
import { TOKENS } from '../fake-service/resolvers/viewer';
import type { ReceivedRequest } from '../fake-service/server';
import { expect, keepScreenshot, openInPlace, signInAsTovren, test, viewports } from './fixtures';
import { holdRequests } from './heldRequests';

/**
 * Signs in as Tovren with the answer the service's authorisation page would send to a sign-in
 * this tab started. Tokens stay in the page's memory, so the flow moves on without reloading.
 */
/** The size of the device store's file (docs/device-store.md), as far as its writes landed. */
function storedBoxSize(page: Page): Promise<number> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      return (await (await documents.getFileHandle('persistence.box')).getFile()).size;
    } catch {
      return 0;
    }
  });
}

const feedRequests = (requests: ReceivedRequest[]) =>
  requests.filter((r) => r.body.query.includes('query Activities'));

const card = (page: Page, id: number) => page.getByTestId(`activity-${id}`);

/** Scrolls the feed's list down by one screen. */
async function scrollFeed(page: Page): Promise<void> {
  const list = page.getByTestId('pagedList').first();
  await expect(list).toBeVisible();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

// Posts point at images and videos on hosts that do not resolve here; the browser logs each.
test.beforeEach(({ consoleErrors }) => consoleErrors.allow(/ERR_NAME_NOT_RESOLVED/));

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the home feed loads and pages', async ({ page, fake }, testInfo) => {
      await page.goto('/home');
      await expect(card(page, 6131)).toBeVisible();
      // Pinned first, then the newest.
      await expect(card(page, 6131).getByTestId('activityPinned')).toBeVisible();
      await keepScreenshot(page, testInfo, `feed-${name}.png`);
      const first = feedRequests(await fake.requests())[0]!;
      expect(first.body.variables).toMatchObject({ page: 1, isFollowing: false });
      for (let turn = 0; turn < 80; turn++) {
        if (feedRequests(await fake.requests()).some((r) => r.body.variables?.page === 2)) break;
        await scrollFeed(page);
      }
      expect(feedRequests(await fake.requests()).map((r) => r.body.variables?.page)).toContain(2);
      await keepScreenshot(page, testInfo, `feed-paged-${name}.png`);
    });

    test("a user's activities page", async ({ page }, testInfo) => {
      await page.goto('/activities/2');
      await expect(page.getByText('Activities', { exact: true })).toBeVisible();
      await expect(card(page, 6131)).toBeVisible();
      // A message shows its recipient; a list activity its media box.
      await expect(page.getByTestId('activityRecipient').first()).toBeVisible();
      await expect(page.getByTestId('activityMedia').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `user-activities-${name}.png`);
      await page.getByLabel('Filter').click();
      await expect(page.getByText('Messages')).toBeVisible();
      await expect(page.getByText('My Activities')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `user-filter-${name}.png`);
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: viewports.phone });

  test('the filter sheet changes the kinds and is kept after a reload', async ({
    page,
    fake,
  }, testInfo) => {
    await page.goto('/home');
    await expect(card(page, 6131)).toBeVisible();
    await page.getByLabel('Filter').click();
    const messages = page.getByRole('checkbox', { name: 'Messages' });
    await expect(messages).toHaveAttribute('aria-checked', 'false');
    await messages.click();
    await page.getByRole('button', { name: 'Following' }).click();
    await keepScreenshot(page, testInfo, 'home-filter-phone.png');
    const stored = await storedBoxSize(page);
    await page.keyboard.press('Escape');
    const sent = await fake.waitForRequest(
      (r) =>
        r.body.query.includes('query Activities') &&
        (r.body.variables?.typeIn as string[] | undefined)?.includes('MESSAGE') === true,
    );
    expect(sent.body.variables).toMatchObject({
      isFollowing: true,
      typeIn: ['TEXT', 'ANIME_LIST', 'MANGA_LIST', 'MESSAGE'],
    });
    expect(sent.body.variables).not.toHaveProperty('hasRepliesOrText');

    // The device store's write lands before the reload.
    await expect.poll(() => storedBoxSize(page)).toBeGreaterThan(stored);
    await fake.reset();
    await page.reload();
    const reloaded = await fake.waitForRequest((r) => r.body.query.includes('query Activities'));
    expect(reloaded.body.variables).toMatchObject({
      isFollowing: true,
      typeIn: ['TEXT', 'ANIME_LIST', 'MANGA_LIST', 'MESSAGE'],
    });
    await page.getByLabel('Filter').click();
    await expect(page.getByRole('checkbox', { name: 'Messages' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('like, unlike, and a refused like put back', async ({
    page,
    fake,
    consoleErrors,
  }, testInfo) => {
    consoleErrors.allow(/status of 500/);
    await signInAsTovren(page);
    const zero = card(page, 6135);
    await expect(zero).toBeVisible();
    await zero.getByLabel('Like', { exact: true }).click();
    await expect(zero.getByLabel('Unlike')).toContainText('1');
    await keepScreenshot(page, testInfo, 'liked-phone.png');
    await zero.getByLabel('Unlike').click();
    await expect(zero.getByLabel('Like', { exact: true })).toContainText('0');
    const likes = (await fake.requests()).filter((r) =>
      r.body.query.includes('mutation ToggleLike'),
    );
    expect(likes.map((r) => r.body.variables)).toEqual([
      { id: 6135, type: 'ACTIVITY' },
      { id: 6135, type: 'ACTIVITY' },
    ]);
    expect(likes[0]!.headers.authorization).toBe(`Bearer ${TOKENS.tovren}`);

    await fake.script({
      kind: 'errors',
      errors: [{ message: 'Likes are down.', status: 500 }],
      onlyFor: 'mutation ToggleLike',
    });
    await zero.getByLabel('Like', { exact: true }).click();
    await expect(page.getByText('Bad state: Likes are down.')).toBeVisible();
    await expect(zero.getByLabel('Like', { exact: true })).toContainText('0');
    await keepScreenshot(page, testInfo, 'like-refused-phone.png');
  });

  test('a like and an unlike both refused show no like, as the service holds', async ({
    page,
    fake,
    consoleErrors,
  }, testInfo) => {
    consoleErrors.allow(/status of 500/);
    await signInAsTovren(page);
    const zero = card(page, 6135);
    await expect(zero).toBeVisible();
    const likes = await holdRequests(page, fake.url, 'mutation ToggleLike');
    await fake.script(
      ...[1, 2].map(() => ({
        kind: 'errors' as const,
        errors: [{ message: 'Likes are down.', status: 500 }],
        onlyFor: 'mutation ToggleLike',
      })),
    );
    await zero.getByLabel('Like', { exact: true }).click();
    await expect(zero.getByLabel('Unlike')).toContainText('1');
    await zero.getByLabel('Unlike').click();
    await expect(zero.getByLabel('Like', { exact: true })).toContainText('0');
    await likes.release(0);
    await likes.release(1);
    await expect(page.getByText('Bad state: Likes are down.')).toBeVisible();
    await expect(zero.getByLabel('Like', { exact: true })).toContainText('0');
    await keepScreenshot(page, testInfo, 'like-unlike-refused-phone.png');
  });

  test('remove with confirmation', async ({ page, fake }, testInfo) => {
    await signInAsTovren(page);
    await openInPlace(page, '/activities/1');
    const own = card(page, 6132);
    await expect(own).toBeVisible();
    await own.getByLabel('More').click();
    await expect(page.getByText('Pin', { exact: false }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'more-sheet-phone.png');
    await page.getByText('Remove', { exact: true }).click();
    await expect(page.getByText('Remove?')).toBeVisible();
    await page.getByText('No', { exact: true }).click();
    await expect(own).toBeVisible();
    await page.getByText('Remove', { exact: true }).click();
    await page.getByText('Yes', { exact: true }).click();
    await expect(own).toHaveCount(0);
    await expect(page.getByText('Remove', { exact: true })).toHaveCount(0);
    const removals = (await fake.requests()).filter((r) =>
      r.body.query.includes('mutation DeleteActivity'),
    );
    expect(removals.map((r) => r.body.variables)).toEqual([{ id: 6132 }]);
    await keepScreenshot(page, testInfo, 'removed-phone.png');
  });

  test('hostile posts run nothing and load nothing but https', async ({
    page,
    fake,
    consoleErrors,
  }, testInfo) => {
    test.setTimeout(240_000);
    // The corpus mentions users the fake does not have: their pages load and answer "Not Found.".
    consoleErrors.allow(/status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/:0\)/);
    const appOrigin = new URL(testInfo.project.use.baseURL!).origin;
    const strayRequests: string[] = [];
    const dialogs: string[] = [];
    const watch = (target: Page) => {
      target.on('request', (request) => {
        const url = request.url();
        // The app's own: its bundle, and the image cache's files handed to images as blobs.
        const own = url.startsWith(`${appOrigin}/`) || url.startsWith(`blob:${appOrigin}/`);
        if (!(url.startsWith('https://') || url.startsWith(fake.url) || own)) {
          strayRequests.push(url);
        }
      });
      target.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
    };
    watch(page);
    page.context().on('page', (popup) => {
      watch(popup);
      void popup.close();
    });
    // Every payload calls one of these when it runs.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w.__scriptRuns = 0;
      const count = () => {
        w.__scriptRuns = (w.__scriptRuns as number) + 1;
      };
      w.alert = count;
      w.confirm = count;
      w.prompt = count;
      w.msgbox = count;
    });

    const feedPath = `/activities/${HOSTILE_USER_ID}`;
    const onFeed = () => page.url().endsWith(feedPath);
    await page.goto(feedPath);
    await expect(page.getByText('Activities', { exact: true })).toBeVisible();
    const ids = scriptPayloads.map((_, i) => 2001 + i);
    const done = new Set<number>();
    for (let turn = 0; turn < 300 && done.size < ids.length; turn++) {
      for (const id of ids) {
        if (done.has(id) || (await card(page, id).count()) === 0) continue;
        const targets = card(page, id).locator('[role="link"], [role="imagebutton"], img');
        const count = await targets.count();
        for (let i = 0; i < count; i++) {
          const target = targets.nth(i);
          if (!(await target.isVisible())) continue;
          await target.click({ force: true, timeout: 1_000 }).catch(() => undefined);
          await page.keyboard.press('Escape');
          if (!onFeed()) await page.goBack();
        }
        // A screen whose code was still on its way opened after the check above, and the
        // card's later taps missed: this card is tapped again once the feed is back.
        if (onFeed()) done.add(id);
      }
      // Such a late screen can also open after the last card: back to the feed before scrolling.
      while (!onFeed()) await page.goBack();
      if (done.size < ids.length) await scrollFeed(page);
    }
    expect(done.size).toBe(ids.length);
    await keepScreenshot(page, testInfo, 'hostile-posts-phone.png');
    expect(
      await page.evaluate(() => (window as unknown as { __scriptRuns: number }).__scriptRuns),
    ).toBe(0);
    expect(dialogs).toEqual([]);
    expect(strayRequests).toEqual([]);
  });
});
