/**
 * The activity page in the web build: opened from the home feed with its replies page by page; a
 * reply written, edited and removed in place, with the feed agreeing on the way back; a refused
 * removal that keeps the page with the error; and a new status seen at the top of the feed.
 */
import type { Page } from '@playwright/test';

import { DISCUSSED_ACTIVITY_ID } from '../fake-service/resolvers/activities';
import { expect, keepScreenshot, openInPlace, signInAsTovren, test, viewports } from './fixtures';

/**
 * While the activity page lies over the feed, both hold a card with the same id. A click on this
 * bare locator would then fail Playwright's strict mode, so the tests add last() to reach the
 * page's card.
 */
const card = (page: Page, id: number) => page.getByTestId(`activity-${id}`);
/**
 * The tests take its absence to mean that the composition closed, or never opened for a guest.
 */
const field = (page: Page) => page.getByTestId('compositionField');
/** The count on the activity's replies button: the page's card, or the feed's below it. */
const replyCount = (page: Page, id: number, of: 'page' | 'feed' = 'page') =>
  (of === 'page' ? card(page, id).last() : card(page, id).first())
    .getByTestId('activityReplies')
    .getByText(/^\d+$/);

/** Scrolls the page's list down by one screen. */
async function scrollList(page: Page): Promise<void> {
  // The last list in the document is the replies' while the activity page is open, and the feed's
  // own when no page covers it. It must be drawn already: boundingBox gives null for a hidden
  // element and the next lines would throw.
  const list = page.getByTestId('pagedList').last();
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it moves to the list's centre first. A
  // list at 0, 100 that is 400 wide and 600 high puts it at 200, 400 and then scrolls by 600.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The call returns before the scrolling has finished, so callers check the result afterwards
  // with a retrying expectation or another turn.
  await page.mouse.wheel(0, box.height);
}

/** Orrin's status near the top of Tovren's home feed, without replies yet. */
const quiet = 6135;

// Posts point at images and videos on hosts that do not resolve here; the browser logs each.
test.beforeEach(({ consoleErrors }) => consoleErrors.allow(/ERR_NAME_NOT_RESOLVED/));

// The viewport's name goes into the group's title, which keeps the repeated test titles distinct.
for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`the activity page on a ${name}`, () => {
    test.use({ viewport });

    test('opens by its address, as a link from outside would', async ({ page }) => {
      await page.goto(`/activity/${DISCUSSED_ACTIVITY_ID}`);
      await expect(page.getByTestId('activityPageAuthor').getByText('Ysolde')).toBeVisible();
      // The closing bracket keeps this from also matching "(#10)" and later numbers, which would
      // break strict mode.
      await expect(page.getByText('(#1)', { exact: false })).toBeVisible();
    });

    test('offers a guest every way to post, each asking to log in', async ({ page }, testInfo) => {
      // The notice is awaited before the field is counted, since a count of zero would pass at
      // once on a screen still opening. Waiting for the notice to go keeps the next call from
      // being satisfied by the old one.
      const askedToLogIn = async (shot?: string) => {
        await expect(page.getByText('Log in to access this content.')).toBeVisible();
        await expect(field(page)).toHaveCount(0);
        if (shot !== undefined) await keepScreenshot(page, testInfo, shot);
        await page.keyboard.press('Escape');
        await expect(page.getByText('Log in to access this content.')).toHaveCount(0);
      };
      await page.goto('/home');
      await page.getByTestId('newPost').click();
      await askedToLogIn(`guest-new-post-${name}.png`);

      await card(page, DISCUSSED_ACTIVITY_ID).getByTestId('activityReplies').click();
      await expect(page.getByTestId('activityPageAuthor').getByText('Ysolde')).toBeVisible();
      const mention = page.getByTestId('replyMention').first();
      await expect(mention).toBeVisible();
      // Checked after a mention button has shown, so the replies are drawn and the missing menu is
      // not just an empty page.
      await expect(page.getByTestId('replyMore')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `guest-activity-page-${name}.png`);
      await page.getByTestId('replyButton').click();
      await askedToLogIn();
      // The same button that opened the page from the feed asks to post here, hence the card on
      // top.
      await card(page, DISCUSSED_ACTIVITY_ID).last().getByTestId('activityReplies').click();
      await askedToLogIn();
      await mention.click();
      await askedToLogIn();
    });

    test('opens from the feed and pages its replies', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await card(page, DISCUSSED_ACTIVITY_ID).getByTestId('activityReplies').click();
      await expect(page).toHaveURL(new RegExp(`/activity/${DISCUSSED_ACTIVITY_ID}\\?feed=home`));
      await expect(page.getByTestId('activityPageAuthor').getByText('Ysolde')).toBeVisible();
      await expect(page.getByText('(#1)', { exact: false })).toBeVisible();
      await keepScreenshot(page, testInfo, `activity-page-${name}.png`);

      // Variables of the page's queries in the order the service received them. The opening
      // bracket ends the operation's name, so longer names that begin with it do not count.
      const pages = async () =>
        (await fake.requests())
          .filter((r) => r.body.query.includes('query Activity('))
          .map((r) => r.body.variables);
      // This does not retry, and need not: the first reply is already on screen, so its request
      // has arrived. A single entry also shows that page 2 waits for scrolling.
      expect(await pages()).toEqual([{ id: DISCUSSED_ACTIVITY_ID, page: 1, withActivity: true }]);
      // Stops at the second request. If 80 turns bring none, the entry read next is undefined and
      // the test fails there.
      for (let turn = 0; turn < 80 && (await pages()).length < 2; turn++) await scrollList(page);
      expect((await pages())[1]).toEqual({ id: DISCUSSED_ACTIVITY_ID, page: 2 });
      // Attached is enough, as the reply may be drawn below the visible part of the list.
      await expect(page.getByText('(#51)', { exact: false })).toBeAttached();
      await keepScreenshot(page, testInfo, `activity-page-paged-${name}.png`);
    });

    test('writes, edits and removes a reply in place', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await card(page, quiet).getByTestId('activityReplies').click();
      await expect(page.getByTestId('activityPageAuthor').getByText('Orrin')).toBeVisible();

      await page.getByTestId('replyButton').click();
      await expect(field(page)).toHaveValue('');
      await field(page).fill('First! **Loved** this one.');
      await page.getByLabel('Post', { exact: true }).click();
      await expect(field(page)).toHaveCount(0);
      // The hyphen leaves out replyButton, replyMore and replyMention. The activity starts without
      // replies, so this matches the one written here and needs no first().
      const reply = page.locator('[data-testid^="reply-"]');
      // An exact match on the bare word shows that the asterisks became formatting instead of
      // being printed.
      await expect(reply.getByText('Loved', { exact: true })).toBeVisible();
      await expect(replyCount(page, quiet)).toHaveText('1');
      // The feed's card below the page agrees.
      await expect(replyCount(page, quiet, 'feed')).toHaveText('1');
      // Liked here so that the feed's card can be checked for it after going back.
      await card(page, quiet).last().getByTestId('activityLike').click();
      await keepScreenshot(page, testInfo, `activity-reply-${name}.png`);

      await reply.getByTestId('replyMore').click();
      await page.getByText('Edit', { exact: true }).click();
      await expect(field(page)).toHaveValue('First! **Loved** this one.');
      await field(page).fill('Second thoughts: still loved it.');
      await page.getByLabel('Post', { exact: true }).click();
      await expect(field(page)).toHaveCount(0);
      await expect(page.getByText('Second thoughts: still loved it.')).toBeVisible();
      await expect(page.getByText('Edit', { exact: true })).toHaveCount(0);
      await keepScreenshot(page, testInfo, `activity-reply-edited-${name}.png`);

      const saves = (await fake.requests())
        .filter((r) => r.body.query.includes('mutation SaveActivityReply'))
        .map((r) => r.body.variables);
      // A new reply is sent without an id, an edit with one. The second id is compared with itself
      // here, so the expectation after this one is what holds it to a number.
      expect(saves).toEqual([
        { activityId: quiet, text: 'First! **Loved** this one.' },
        { id: saves[1]?.id, activityId: quiet, text: 'Second thoughts: still loved it.' },
      ]);
      expect(saves[1]?.id).toEqual(expect.any(Number));

      await reply.getByTestId('replyMore').click();
      await page.getByText('Remove', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await expect(reply).toHaveCount(0);
      await expect(replyCount(page, quiet)).toHaveText('0');

      // The feed shows the like made on the page.
      await page.getByLabel('Go Back').click();
      // With the page closed one card is left, so first() and last() both mean the feed's.
      await expect(card(page, quiet).getByLabel('Unlike')).toBeVisible();
      await expect(replyCount(page, quiet)).toHaveText('0');
    });

    test('a refused removal keeps the page with the error', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      // The refusal scripted below answers with status 500, which the browser logs as an error.
      consoleErrors.allow(/status of 500/);
      await signInAsTovren(page);
      // Tovren's own pinned status.
      await openInPlace(page, '/activity/6132?feed=home');
      await expect(page.getByText('My own pinned status', { exact: false })).toBeVisible();
      await card(page, 6132).last().getByTestId('activityMoreButton').click();
      await page.getByText('Remove', { exact: true }).click();
      // One scripted answer serves one matching request, so the second removal below goes through
      // and leads back to the feed.
      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Removal is down.', status: 500 }],
        onlyFor: 'mutation DeleteActivity',
      });
      await page.getByText('Yes', { exact: true }).click();
      await expect(page.getByText(/Removal is down/)).toBeVisible();
      await expect(page.getByText('My own pinned status', { exact: false })).toBeVisible();
      await expect(page).toHaveURL(/\/activity\/6132/);
      await keepScreenshot(page, testInfo, `activity-removal-refused-${name}.png`);

      await card(page, 6132).last().getByTestId('activityMoreButton').click();
      await page.getByText('Remove', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await expect(page).toHaveURL(/\/home/);
    });

    test("edits the viewer's own status on its page", async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openInPlace(page, '/activity/6132?feed=home');
      await card(page, 6132).last().getByTestId('activityMoreButton').click();
      await page.getByText('Edit', { exact: true }).click();
      // The field holds the raw text with its asterisks, not the formatted words the card shows.
      await expect(field(page)).toHaveValue(
        'My own pinned status: *currently reading* everything.',
      );
      await field(page).fill('My own pinned status: *finished* everything.');
      await keepScreenshot(page, testInfo, `activity-edit-${name}.png`);
      await page.getByLabel('Post', { exact: true }).click();
      await expect(field(page)).toHaveCount(0);
      await expect(page.getByText('finished', { exact: true })).toBeVisible();
      await expect(page.getByText('Remove', { exact: true })).toHaveCount(0);
      const saves = (await fake.requests()).filter((r) =>
        r.body.query.includes('mutation SaveStatusActivity'),
      );
      // The id makes this a change to the existing status, and the single entry shows that nothing
      // was posted twice.
      expect(saves.map((r) => r.body.variables)).toEqual([
        { id: 6132, text: 'My own pinned status: *finished* everything.' },
      ]);
    });

    test('a new status stands at the top of the feed', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await expect(card(page, DISCUSSED_ACTIVITY_ID)).toBeVisible();
      for (let turn = 0; turn < 3; turn++) await scrollList(page);
      // Proves that the feed really left its top. Without this, the new status could be in view at
      // the end without the list having moved back.
      await expect(card(page, DISCUSSED_ACTIVITY_ID)).not.toBeInViewport();
      // A little way back up brings the floating button back.
      await page.mouse.wheel(0, -120);
      await page.getByTestId('newPost').click();
      await field(page).fill('Fresh from the top of the feed');
      await page.getByLabel('Post', { exact: true }).click();
      await expect(field(page)).toHaveCount(0);
      // toBeVisible would also pass for an element scrolled off the screen, so the viewport is
      // what gets checked.
      await expect(page.getByText('Fresh from the top of the feed')).toBeInViewport();
      await keepScreenshot(page, testInfo, `feed-new-status-${name}.png`);
    });
  });
}
