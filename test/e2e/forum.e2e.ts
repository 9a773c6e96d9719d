/**
 * The forum in the web build: searching and filtering the forum, a thread's comment pages with
 * a scripted failing page change, liking a comment (and a refused like put back), a thread's
 * like reaching its row in the forum, replying to a comment in place, and a user's social tabs,
 * at phone and tablet sizes.
 */
import type { Locator, Page } from '@playwright/test';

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
import { expectPictureOverName } from './tiles';

/** The card of one comment of the busy thread: its text, its controls and its replies. */
const commentCard = (page: Page, id: number) => page.getByTestId(`comment-${id}`);

/** The comment's own heart (the first in its card; its replies' come after it). */
const heartOf = (card: Locator) => card.getByRole('button', { name: /^(Like|Unlike)$/ }).first();

/**
 * Takes a snapshot of what has arrived since the reset before this test, so counts cover this test
 * alone. It does not wait: where the page changes before its request lands, wrap it in
 * `expect.poll`. The match is a plain substring of the query text, so 'query Thread' would also
 * count an operation whose name merely starts that way.
 */
const sent = async (fake: FakeControl, operation: string) =>
  (await fake.requests()).filter((r) => r.body.query.includes(operation));

/**
 * Signing in ends on /home after full page loads. The thread is then opened in place rather than
 * with `goto`, so the app keeps running with what it holds. It returns once the first comment is
 * drawn, so callers can reach for cards straight away.
 */
async function openBusyThreadSignedIn(page: Page): Promise<void> {
  await signInAsTovren(page);
  await openInPlace(page, '/thread/7001');
  await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
}

// Registers the whole group once per window size. `name` also goes into the screenshot file names,
// so the two runs stay apart.
for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the forum searches and filters', async ({ page, fake }, testInfo) => {
      await page.goto('/forum');
      await expect(page.getByText('Which lantern island would you visit?')).toBeVisible();
      // The spaces around the words are deliberate. The next line waits for a request whose search
      // equals 'paper cranes' exactly, so a search sent untrimmed would not match and the wait
      // would end in an error after five seconds.
      await page.getByPlaceholder('Forum').fill('  paper cranes ');
      await fake.waitForRequest((r) => r.body.variables?.search === 'paper cranes');
      await expect(page.getByText(/About the paper cranes/).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `forum-search-${name}.png`);
      await page.getByPlaceholder('Forum').fill('');
      await page.getByLabel('Filter').click();
      // `last()` takes the final match in document order, because a locator that matches several
      // elements makes the click fail and a category's name may stand in more than one place.
      await page.getByText('Release Discussions', { exact: true }).last().click();
      await page.keyboard.press('Escape');
      // Looks through every request since the reset, so it makes no difference whether the
      // filter's request left before or after the Escape key.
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
      // Queued after page 2 has been drawn, so the failure meets the next page change and not the
      // one before it. `onlyFor` ties the answer to the thread query.
      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Paging is down.', status: 500 }],
        onlyFor: 'query Thread',
      });
      await page.getByText('Next Page').click();
      await expect(page.getByText(/Failed Loading: .*Paging is down/).first()).toBeVisible();
      // Comment 22 marks page 2. Seeing it still there after the error shows that the failed step
      // to page 3 left the comments in place instead of emptying the thread.
      await expect(page.getByText('Comment 22:', { exact: false })).toBeVisible();
      await keepScreenshot(page, testInfo, `thread-failed-page-${name}.png`);
    });

    test("the writers of replies show their pictures, as the comment's own writer", async ({
      page,
    }, testInfo) => {
      await page.goto('/forum');
      await page.getByText('Which lantern island would you visit?').click();
      // The replies down to depth 6 come inside their comment's answer, not as fields of their own.
      const replies = commentCard(page, 8002);
      await expect(replies.getByText('Comment 6:', { exact: false })).toBeVisible();
      // A visible picture is awaited before the error count is read. A count of 0 holds at once
      // while nothing has loaded, so on its own the next line would prove little.
      await expect(replies.getByTestId('cachedImage').first()).toBeVisible();
      await expect(replies.getByTestId('cachedImageError')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `thread-reply-pictures-${name}.png`);
    });

    test('a page change keeps the page shown until the new one arrives', async ({
      page,
      fake,
    }, testInfo) => {
      await page.goto('/forum');
      await page.getByText('Which lantern island would you visit?').first().click();
      await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
      // Page 2 never comes.
      await fake.script({ kind: 'stall', onlyFor: 'query Thread' });
      await page.getByText('Next Page').click();
      // The pager moves to 2 at once although that page's answer is stalled. The number therefore
      // tells which page is asked for, while the comments below still belong to page 1.
      await expect(page.getByTestId('pagerNumber')).toHaveText('2');
      await expect(page.getByTestId('loader').filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `thread-page-loading-${name}.png`);
      // Back to the page shown: it is there at once.
      await page.getByText('Previous Page').click();
      await expect(page.getByTestId('commentPageLoader')).toHaveCount(0);
      await expect(page.getByTestId('pagerNumber')).toHaveText('1');
      await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
    });

    test("a thread's media and categories stand in one sideways strip each", async ({
      page,
    }, testInfo) => {
      await page.goto('/forum');
      await page.getByText('Which lantern island would you visit?').click();
      await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
      const strips: [string, string[]][] = [
        [
          'threadMediaChips',
          ['Kaze no Tourou', 'Glass Orchard', 'Tetsu no Niwa', 'Pocket Weather'],
        ],
        ['threadCategoryChips', ['Anime', 'Manga', 'Release Discussions', 'Misc']],
      ];
      for (const [testId, labels] of strips) {
        const strip = page.getByTestId(testId);
        // The fixed height is what shows a single line: chips wrapping onto a second line would
        // make the strip taller, or spill out of it and fail the check of the centres below.
        expect((await strip.boundingBox())!.height).toBe(48);
        const centres = await Promise.all(
          labels.map(async (label) => {
            // Compares vertical centres, not top edges, so chips of different heights still count
            // as one line. A chip at y 100 with height 32 and one at y 104 with height 24 both
            // give 116. Rounding absorbs fractions of a pixel, and the set of centres must end up
            // with one value.
            const box = (await strip.getByText(label, { exact: true }).boundingBox())!;
            return Math.round(box.y + box.height / 2);
          }),
        );
        expect(new Set(centres).size).toBe(1);
      }
      // More categories than a phone's line holds: the strip scrolls sideways to its last chip.
      const last = page.getByTestId('threadCategoryChips').getByText('Misc', { exact: true });
      // Asserted for the phone alone, since the wider window may have room for every chip. There
      // the scroll below may have nothing to do.
      if (name === 'phone') await expect(last).not.toBeInViewport();
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      await keepScreenshot(page, testInfo, `thread-chips-${name}.png`);
    });

    test('a comment is liked at once, and a refused unlike is put back', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      // The browser logs the refused request as a console error, which would fail the test through
      // the `consoleErrors` fixture. Patterns are applied when the test ends, so this covers
      // errors logged before or after the call.
      consoleErrors.allow(/status of 500/);
      await openBusyThreadSignedIn(page);
      const card = commentCard(page, 8003);
      await card.scrollIntoViewIfNeeded();
      const heart = heartOf(card);
      await expect(heart).toHaveAccessibleName('Like');
      await expect(heart).toContainText('2');
      await heart.click();
      await expect(heart).toHaveAccessibleName('Unlike');
      await expect(heart).toContainText('3');
      // The heart changes before the service has answered, so the request may still be on its way
      // here. Polling waits for it, and the exact count of 1 catches a click that sends twice.
      await expect.poll(async () => (await sent(fake, 'mutation ToggleLike')).length).toBe(1);
      expect((await sent(fake, 'mutation ToggleLike'))[0]!.body.variables).toEqual({
        id: 8003,
        type: 'THREAD_COMMENT',
      });
      await keepScreenshot(page, testInfo, `comment-liked-${name}.png`);

      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Likes are down.', status: 500 }],
        onlyFor: 'mutation ToggleLike',
      });
      await heart.click();
      // The message must be awaited before the heart is read. The heart already said 'Unlike' with
      // 3 before this click, so checking it first could pass before the refusal came back. After
      // the message, the same values mean that the change was undone.
      await expect(page.getByText(/Likes are down/).first()).toBeVisible();
      await expect(heart).toHaveAccessibleName('Unlike');
      await expect(heart).toContainText('3');
      await keepScreenshot(page, testInfo, `comment-like-refused-${name}.png`);
    });

    test("a thread liked on its page shows the like in the forum's row", async ({
      page,
      fake,
    }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('button', { name: 'Forum', exact: true }).click();
      const title = 'Which lantern island would you visit?';
      // Views 100, replies 40, likes 0: the likes are the row's only count of one digit.
      const row = page.getByLabel(title, { exact: true });
      await expect(row.getByText('0', { exact: true })).toBeVisible();
      await row.click();
      const heart = page.getByRole('button', { name: /^(Like|Unlike)$/ }).first();
      await expect(heart).toHaveAccessibleName('Like');
      await heart.click();
      await expect(heart).toHaveAccessibleName('Unlike');
      await expect(heart).toContainText('1');
      await expect.poll(async () => (await sent(fake, 'mutation ToggleLike')).length).toBe(1);
      // Goes back only after the like has reached the service. `row` is a locator and is looked up
      // afresh, so the next check reads the row as drawn after the return, with 1 where it had 0.
      await page.goBack();
      await expect(row.getByText('1', { exact: true })).toBeVisible();
      await keepScreenshot(page, testInfo, `forum-row-liked-${name}.png`);
    });

    test('a thread its writer removes leaves the forum they go back to', async ({
      page,
      fake,
    }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('button', { name: 'Forum', exact: true }).click();
      const title = 'Which lantern island would you visit?';
      await page.getByLabel(title, { exact: true }).click();
      await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
      await page.getByLabel('More', { exact: true }).last().click();
      await page.getByText('Remove', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await expect(page.getByPlaceholder('Forum')).toBeVisible();
      // Another thread's row has to be visible first. An empty or still loading list would also
      // satisfy the count of 0 on the next line.
      await expect(page.getByText('About the paper cranes (1)')).toBeVisible();
      await expect(page.getByText(title)).toHaveCount(0);
      // Comparing the whole list of variables checks the number of deletions and their target
      // together: a repeated request would add a second entry and fail.
      expect((await sent(fake, 'mutation DeleteThread')).map((r) => r.body.variables)).toEqual([
        { id: 7001 },
      ]);
      // Taken out of the list held: the forum was not asked for again.
      expect(await sent(fake, 'query Forum')).toHaveLength(1);
      await keepScreenshot(page, testInfo, `forum-thread-removed-${name}.png`);
    });

    // Each entry holds a name for the test title, the steps to take on the comment's page, and the
    // text the thread must show afterwards, or null when the comment must be gone. The steps have
    // to end with the comment page left, since the shared test expects the thread's address right
    // after them.
    const changesOnTheCommentPage: [string, (page: Page) => Promise<void>, string | null][] = [
      [
        'an edit',
        async (page) => {
          // Pages underneath stay in the document, so their menus match as well. Filtering to
          // visible ones and taking the last reaches the menu of the page on top.
          await page.getByLabel('More', { exact: true }).filter({ visible: true }).last().click();
          await page.getByText('Edit', { exact: true }).click();
          await page.getByTestId('compositionField').fill('Edited on its own page');
          await page.getByLabel('Post', { exact: true }).click();
          // The newest page is the last; the thread below it holds the comment too.
          await expect(page.getByText('Edited on its own page').last()).toBeVisible();
          await page.goBack();
        },
        'Edited on its own page',
      ],
      [
        'a reply',
        async (page) => {
          await page.getByText('Reply', { exact: true }).filter({ visible: true }).click();
          await page.getByTestId('compositionField').fill('A reply from its own page');
          await page.getByLabel('Post', { exact: true }).click();
          await expect(page.getByText('A reply from its own page').last()).toBeVisible();
          await page.goBack();
        },
        'A reply from its own page',
      ],
      [
        'a removal',
        async (page) => {
          await page.getByLabel('More', { exact: true }).filter({ visible: true }).last().click();
          await page.getByText('Remove', { exact: true }).click();
          // The page leaves by itself once the service confirmed it.
          await page.getByText('Yes', { exact: true }).click();
        },
        null,
      ],
    ];
    // The second word of the name goes into the screenshot's file name: 'an edit' on a phone gives
    // thread-after-edit-phone.png. A new entry needs a name of at least two words, and a second
    // word of its own.
    for (const [change, make, shown] of changesOnTheCommentPage) {
      test(`${change} on a comment's page shows on the thread gone back to`, async ({
        page,
      }, testInfo) => {
        await signInAsTovren(page);
        await page.getByRole('button', { name: 'Forum', exact: true }).click();
        await page.getByLabel('Which lantern island would you visit?', { exact: true }).click();
        const own = commentCard(page, 8001);
        await own.getByRole('button', { name: 'Replies', exact: true }).first().click();
        await expect(page).toHaveURL(/\/comment\/8001/);
        await make(page);
        await expect(page).toHaveURL(/\/thread\/7001/);
        // A neighbouring comment proves that the thread is drawn before anything is checked for
        // absence. The colon in these texts matters: without it 'Comment 1' would also match
        // 'Comment 10'.
        await expect(page.getByText('Comment 8:', { exact: false })).toBeVisible();
        if (shown === null) {
          await expect(own).toHaveCount(0);
          await expect(page.getByText('Comment 1:', { exact: false })).toHaveCount(0);
        } else {
          await expect(own.getByText(shown)).toBeVisible();
        }
        await keepScreenshot(page, testInfo, `thread-after-${change.split(' ')[1]}-${name}.png`);
      });
    }

    test('a reply to a comment shows up under it in place', async ({ page, fake }, testInfo) => {
      await openBusyThreadSignedIn(page);
      const card = commentCard(page, 8002);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'Reply', exact: true }).first().click();
      const field = page.getByTestId('compositionField');
      await field.fill('Count me in for the **spring** lanterns');
      await keepScreenshot(page, testInfo, `comment-reply-composer-${name}.png`);
      await page.getByLabel('Post', { exact: true }).click();
      // The composer closing is the sign that the post went through, so the card is searched for
      // the reply only after it. Otherwise text still in the field could be mistaken for the
      // result.
      await expect(field).toHaveCount(0);

      // The bold word is drawn as an element of its own, so the reply is looked up by the words
      // before it and 'spring' is matched separately.
      const reply = card.getByText('Count me in for the', { exact: false });
      await expect(reply).toBeVisible();
      await expect(card.getByText('spring', { exact: true })).toBeVisible();
      await expectFace(card.getByText('spring', { exact: true }), 'Rubik_500Medium', '500');
      // The service must receive the text with its asterisks, as typed: the bold is made when the
      // comment is drawn, not when it is saved.
      const saved = await sent(fake, 'mutation SaveComment');
      expect(saved.map((r) => r.body.variables)).toEqual([
        { text: 'Count me in for the **spring** lanterns', threadId: 7001, parentCommentId: 8002 },
      ]);
      // Placed from the saved answer: the thread was not asked for again.
      expect(await sent(fake, 'query Thread')).toHaveLength(1);
      await reply.scrollIntoViewIfNeeded();
      await keepScreenshot(page, testInfo, `comment-replied-${name}.png`);
    });

    test("a user's social tabs", async ({ page }, testInfo) => {
      await page.goto('/social/1');
      const ysolde = page.getByRole('link', { name: 'Ysolde' });
      await expect(ysolde).toBeVisible();
      await expectPictureOverName(ysolde, 'Ysolde', 1);
      await keepScreenshot(page, testInfo, `social-following-${name}.png`);
      await page.getByRole('tab', { name: 'Comments' }).click();
      await expect(page.getByText(/Comment 39:/)).toBeVisible();
      await keepScreenshot(page, testInfo, `social-comments-${name}.png`);
    });
  });
}

/** The red, green and blue of a computed colour, 0 to 255, and its alpha. */
function channels(color: string): number[] {
  // 'rgb(255, 0, 0)' gives [255, 0, 0] and 'rgba(0, 0, 0, 0.5)' gives [0, 0, 0, 0.5]. An opaque
  // colour in the first form has no fourth entry, so index 3 is then undefined. A string without
  // digits throws.
  return color.match(/[\d.]+/g)!.map(Number);
}

/**
 * The weights add up to 1, so black gives 0, white gives 1 and a grey of 102 gives 0.4. Alpha is
 * ignored: a faint white still counts as 1.
 */
const brightness = (color: string) => {
  const [r, g, b] = channels(color);
  return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
};

/**
 * Reads the colour once, without the retries of an `expect` on a locator, so the element should
 * have settled before it is called.
 */
const colorOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

// Runs every test below for each pair of window size and theme, four groups in all. `colorScheme`
// sets the preference the browser reports to the page.
for (const [name, viewport] of Object.entries(viewports)) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`on a ${name} in the ${scheme} theme`, () => {
      test.use({ viewport, colorScheme: scheme });

      test("the thread's pager and the comment page's bar", async ({ page }, testInfo) => {
        await page.goto('/forum');
        await page.getByText('Which lantern island would you visit?').first().click();
        await expect(page.getByText('Comment 0:', { exact: false }).first()).toBeVisible();
        const previous = page.getByRole('button', { name: 'Previous Page' });
        const next = page.getByRole('button', { name: 'Next Page' });
        const slider = page.getByRole('slider');
        // Page 1: only the way forward is open, and the closed one looks it.
        await expect(previous).toBeDisabled();
        await expect(next).toBeEnabled();
        const closedColor = await colorOf(previous.getByText('Previous Page'));
        expect(closedColor).not.toBe(await colorOf(next.getByText('Next Page')));
        // Closed is shown by transparency. A fully opaque colour written without alpha fails here
        // too, because there is no fourth number to compare.
        expect(channels(closedColor)[3]).toBeLessThan(1);
        // The number reads against the bar: light in the dark theme, dark in the light one.
        const numberBrightness = brightness(await colorOf(page.getByTestId('pagerNumber')));
        if (scheme === 'dark') expect(numberBrightness).toBeGreaterThan(0.6);
        else expect(numberBrightness).toBeLessThan(0.4);
        // The slider takes what the buttons leave of the bar, clear of the screen's edges.
        const boxes = await Promise.all([slider, previous, next].map((l) => l.boundingBox()));
        // The order follows the array above: slider, previous, next. The checks below rely on the
        // slider standing left of both buttons.
        const [track, back, forward] = boxes.map((box) => box!);
        expect(track.x).toBeGreaterThanOrEqual(10);
        expect(back.x - (track.x + track.width)).toBeLessThanOrEqual(20);
        expect(forward.x + forward.width).toBeLessThanOrEqual(viewport.width);
        // The slider may fall short of the free width by less than 50 pixels, for margins and
        // gaps. With two buttons of 100 on the 412 wide phone, it must be wider than 162.
        expect(track.width).toBeGreaterThan(viewport.width - back.width - forward.width - 50);
        await keepScreenshot(page, testInfo, `thread-pager-${name}-${scheme}.png`);

        await openInPlace(page, '/comment/8002');
        const more = page.getByRole('button', { name: 'More', exact: true });
        await expect(more).toBeVisible();
        const moreBox = (await more.boundingBox())!;
        // The button must end within 15 pixels of the window's right edge: beyond 397 on the phone
        // and beyond 1265 on the tablet.
        expect(moreBox.x + moreBox.width).toBeGreaterThan(viewport.width - 15);
        await keepScreenshot(page, testInfo, `comment-bar-${name}-${scheme}.png`);
      });

      test("the filter sheet's switch is labelled in the theme's text colour", async ({
        page,
      }, testInfo) => {
        await page.goto('/forum');
        await page.getByLabel('Filter').click();
        const label = page.getByText('Subscribed', { exact: true });
        await expect(label).toBeVisible();
        // Uses the same limits as the pager's number. The gap between 0.4 and 0.6 makes a middling
        // grey fail in both themes.
        const labelBrightness = brightness(await colorOf(label));
        if (scheme === 'dark') expect(labelBrightness).toBeGreaterThan(0.6);
        else expect(labelBrightness).toBeLessThan(0.4);
        await keepScreenshot(page, testInfo, `forum-filter-sheet-${name}-${scheme}.png`);
      });
    });
  }
}
