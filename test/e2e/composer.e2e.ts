/**
 * The composer in the web build: a status with bold text and a link, previewed and posted; a
 * refused post that keeps the text; a draft kept across closing the sheet, Escape and a reload,
 * also when the page goes straight after typing; a private message's draft that never starts a
 * status, and one account's draft never another's; a mention that typing follows; Post waiting
 * for text; and an emoji that an edit shows as itself.
 */
import type { Page } from '@playwright/test';

import { accountRow, addAccount, destination, openAccountDialog } from './accountDialog';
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
import { storedBoxSize } from './storedBox';

const field = (page: Page) => page.getByTestId('compositionField');

/**
 * Returns only once the field is visible, so a caller can fill or read it straight away. The same
 * button serves the status composer at home and the message composer on another user's activities
 * page.
 */
async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('newPost').click();
  await expect(field(page)).toBeVisible();
}

/**
 * The position counts from the backdrop's top left corner. Without it Playwright clicks the
 * element's middle, where the sheet itself may lie. Waiting for the field to go keeps a following
 * openComposer from finding the field of a sheet that is still closing.
 */
async function closeByTappingOutside(page: Page): Promise<void> {
  await page.getByTestId('sheetBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(field(page)).toHaveCount(0);
}

/**
 * Without exact, getByLabel takes any label that contains "post" in either case, and a click fails
 * when several elements match.
 */
const postButton = (page: Page) => page.getByLabel('Post', { exact: true });

/**
 * Reads the recorded requests by their query text and gives back just their variables, in the
 * order the fake service lists them. An empty result therefore means that no such mutation was
 * recorded, which the blank-text test relies on.
 */
const saves = async (fake: FakeControl, mutation = 'SaveStatusActivity') =>
  (await fake.requests())
    .filter((r) => r.body.query.includes(`mutation ${mutation}`))
    .map((r) => r.body.variables);

/**
 * Holds both kinds of markup the preview has to turn into styled text, while the save must carry
 * this very string, asterisks and link address included.
 */
const post = '**Lanterns** tonight, see [the schedule](https://anilist.co/forum/thread/7001)';

// Registers the whole group once for each viewport. The name goes into the group's title and the
// screenshot names, so one size does not overwrite the pictures of another.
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

      // Posted with the preview still showing, so both the field and the preview have to be gone
      // before the sheet counts as closed.
      await page.getByLabel('Post', { exact: true }).click();
      await expect(field(page)).toHaveCount(0);
      await expect(page.getByTestId('compositionPreview')).toHaveCount(0);
      // Comparing the whole array checks two things at once: a single save went out, and it holds
      // the raw text with no id, as the post is new.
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
      // The browser logs the scripted 500 as a console error, so that message is expected in this
      // test.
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
      // The text has so far been seen only in the sheet that stayed open. Closing and opening it
      // again shows that the refused text is kept as a draft too.
      await closeByTappingOutside(page);
      await openComposer(page);
      await expect(field(page)).toHaveValue('kept through a failure');
    });

    test('a draft survives closing the sheet and a reload', async ({ page }) => {
      await signInAsTovren(page);
      await openComposer(page);
      // Measured before typing, since the poll below waits for the size to grow past it. Taken
      // later, the size could already include the draft and the poll would never end well.
      const before = await storedBoxSize(page);
      await field(page).fill('half a thought');
      await closeByTappingOutside(page);
      // The draft shows at once; its write lands a little later.
      await expect.poll(() => storedBoxSize(page)).toBeGreaterThan(before);
      await openComposer(page);
      await expect(field(page)).toHaveValue('half a thought');
      await closeByTappingOutside(page);

      // This second sign-in is the reload of the title. The draft's write was awaited above, so
      // the text is already stored by now.
      await signInAsTovren(page);
      await openComposer(page);
      await expect(field(page)).toHaveValue('half a thought');
    });

    test('Escape closes the sheet from its field and keeps the draft', async ({ page }) => {
      await signInAsTovren(page);
      await openComposer(page);
      await field(page).fill('said, then escaped');
      // A key press goes to whatever has the focus, so this makes sure that Escape is pressed
      // inside the field and not on the page behind it.
      await expect(field(page)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(field(page)).toHaveCount(0);
      await openComposer(page);
      await expect(field(page)).toHaveValue('said, then escaped');
    });

    test('a reload straight after typing keeps the text', async ({ page }) => {
      await signInAsTovren(page);
      await openComposer(page);
      // No wait for the stored size here, unlike the draft test above: waiting would give the
      // ordinary write time to land, and the reload would no longer come first.
      await field(page).fill('typed in the last moment');
      // Well within the draft's pause, and with no time for a write started as the page goes.
      await page.reload();
      // Tokens live in the page's memory only, so the reload signs the user out, and the draft has
      // to be found again after a new sign-in.
      await signInAsTovren(page);
      await openComposer(page);
      await expect(field(page)).toHaveValue('typed in the last moment');
    });

    test('a reply to a mention is typed after the mention', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      // Orrin's status, from the feed's card to its page, then the page's own replies button.
      await page.getByTestId('activity-6135').getByTestId('activityReplies').click();
      await expect(page.getByTestId('activityPageAuthor').getByText('Orrin')).toBeVisible();
      // Once the activity's page is open, the feed's card beneath can carry the same test id; the
      // last match is the page's own.
      await page.getByTestId('activity-6135').last().getByTestId('activityReplies').click();
      await expect(field(page)).toHaveValue('@Orrin ');
      await expect(field(page)).toBeFocused();
      await page.keyboard.type('nice point');
      await expect(field(page)).toHaveValue('@Orrin nice point');
      await keepScreenshot(page, testInfo, `composer-mention-${name}.png`);
      await postButton(page).click();
      await expect(field(page)).toHaveCount(0);
      expect(await saves(fake, 'SaveActivityReply')).toEqual([
        { activityId: 6135, text: '@Orrin nice point' },
      ]);
    });

    test('Post waits for more than blanks', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openComposer(page);
      await expect(postButton(page)).toBeDisabled();
      await field(page).fill('  \n\t  \n');
      await expect(postButton(page)).toBeDisabled();
      await keepScreenshot(page, testInfo, `composer-blank-${name}.png`);
      // Each fill replaces the whole value, so the button is followed both ways: one word among
      // blanks enables it, and going back to a lone space disables it again.
      await field(page).fill('  \n  a word');
      await expect(postButton(page)).toBeEnabled();
      await field(page).fill(' ');
      await expect(postButton(page)).toBeDisabled();
      expect(await saves(fake)).toEqual([]);
    });

    test('a long post shows in the whole sheet, not in a small box', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await openComposer(page);
      const lines = Array.from({ length: 10 }, (_, i) => `Line ${i + 1} of a longer post`);
      await field(page).fill(lines.join('\n'));
      await keepScreenshot(page, testInfo, `composer-long-${name}.png`);
      // Every line shows at once: the field does not scroll them away inside itself.
      const hidden = await field(page).evaluate((el) => el.scrollHeight - el.clientHeight);
      expect(hidden).toBeLessThanOrEqual(0);
      // The field reaches down to the bar, so a tap anywhere below the text writes on.
      const fieldBox = (await field(page).boundingBox())!;
      const postBox = (await postButton(page).boundingBox())!;
      // The gap runs from the field's lower edge to the top of the Post button. A field at 100
      // with a height of 500 ends at 600, so a button at 630 leaves 30 and passes.
      expect(postBox.y - (fieldBox.y + fieldBox.height)).toBeLessThan(40);
    });

    test('an edit shows the emoji of a post as itself', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openComposer(page);
      await field(page).fill('Surf \u{1f30a} at dawn');
      await postButton(page).click();
      await expect(field(page)).toHaveCount(0);
      // The new post's id is not known to the test, so the card is found by the start of its test
      // id and by its text.
      const posted = page.locator('[data-testid^="activity-"]').filter({ hasText: 'Surf' }).first();
      await posted.getByTestId('activityMoreButton').click();
      await page.getByText('Edit', { exact: true }).click();
      await expect(field(page)).toHaveValue('Surf \u{1f30a} at dawn');
      // Puts the caret after "dawn", so that the typed words are added to the end of the text
      // wherever the edit sheet placed it.
      await field(page).press('End');
      await page.keyboard.type(', again');
      await keepScreenshot(page, testInfo, `composer-emoji-edit-${name}.png`);
      await postButton(page).click();
      await expect(field(page)).toHaveCount(0);
      // Creating and editing go through the same mutation, so both saves come back here in order,
      // and only the edit carries an id.
      const [created, edited] = await saves(fake);
      // The emoji is sent as a decimal character reference: hexadecimal 1f30a is 127754. The field
      // showed the character itself, so the text is converted on the way out and back again when
      // an edit opens.
      expect(created).toEqual({ text: 'Surf &#127754; at dawn' });
      expect(edited).toEqual({ id: expect.any(Number), text: 'Surf &#127754; at dawn, again' });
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

      // The status composer has to open empty although a message draft was left a moment ago.
      // Closing it empty must not clear that draft either.
      await openInPlace(page, '/home');
      await openComposer(page);
      await expect(field(page)).toHaveValue('');
      await closeByTappingOutside(page);

      // Going back shows that the message's draft was kept apart and not simply dropped, which the
      // empty status field alone could not tell.
      await openInPlace(page, '/activities/2');
      await openComposer(page);
      await expect(field(page)).toHaveValue('only for Ysolde');
    });
  });
}

// Stands outside the loop over viewports, so it runs at the phone size only.
test.describe("one account's draft", () => {
  test.use({ viewport: viewports.phone });
  // The feed beneath the sheet holds posts that point at images on hosts that do not resolve here.
  test.beforeEach(({ consoleErrors }) => consoleErrors.allow(/ERR_NAME_NOT_RESOLVED/));

  test('never opens in another account, and comes back with its own', async ({
    page,
  }, testInfo) => {
    await page.goto('/home');
    await openAccountDialog(page);
    await addAccount(page, 'Tovren', false);
    await destination(page, 'Feed').click();
    await openComposer(page);
    await field(page).fill('Tovren, half-way');
    await closeByTappingOutside(page);

    await openAccountDialog(page);
    await addAccount(page, 'Ysolde', true);
    await destination(page, 'Feed').click();
    await openComposer(page);
    await expect(field(page)).toHaveValue('');
    await keepScreenshot(page, testInfo, 'composer-other-account-phone.png');
    // The second account leaves a draft of its own, so a single slot shared by both would show up
    // below as Tovren's text overwritten.
    await field(page).fill('Ysolde, her own');
    await closeByTappingOutside(page);

    await openAccountDialog(page);
    // Tovren is chosen from the accounts already added, without another sign-in, and his draft
    // must return as he left it.
    await accountRow(page, 'Tovren', 1).click();
    await destination(page, 'Feed').click();
    await openComposer(page);
    await expect(field(page)).toHaveValue('Tovren, half-way');
  });
});
