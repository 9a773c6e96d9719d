/**
 * The entry editor and the collection filter sheet in the web build against the fake service,
 * opened from the viewer's anime collection (a long press on a tile, the filter button), from
 * a feed card's media and from a favourite.
 *
 * Tovren (user 1) scores in 100 points and has the custom list "Rewatch someday". Among the anime:
 * "Hollow Lantern" (1000) watched at 1 of 12, "Tidewater Station" (1001) planned at 0 of 24,
 * "Paper Comets" (1002) completed.
 */
import paperGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type { Page } from '@playwright/test';
import { TOKENS } from '../fake-service/resolvers/viewer';
import { expect, keepScreenshot, signInAsTovren, test, viewports } from './fixtures';

/** Sends a document to the fake service as Tovren, to set a case up. */
async function asTovren(fake: { url: string }, query: string): Promise<void> {
  // The request goes from the test process straight to the service, past the page. Cases are set
  // up this way before the collection is opened, so the app's first load already has the change.
  const response = await fetch(fake.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKENS.tovren}` },
    body: JSON.stringify({ query }),
  });
  // A refused set-up stops the test here, not later as a puzzling mismatch on the page.
  expect(response.ok).toBe(true);
}

const animeBody = (page: Page) => page.getByTestId('home-body-anime');
/**
 * Matches a tile by the two ends of its test id and by its whole title, so "Copper Meadow" does
 * not also find "Copper Meadow 2". One media can still give several tiles, hence the callers'
 * first().
 */
const tile = (page: Page, title: string) =>
  animeBody(page)
    .locator('[data-testid^="listTile-"][data-testid$="-container"]')
    .filter({ has: page.getByText(title, { exact: true }) });
/**
 * Sheets can lie over one another, and the last in the page is the one on top. The locator is
 * looked up anew at each use, so it follows whichever sheet is on top at that moment.
 */
const sheet = (page: Page) => page.getByTestId('draggableSheet').last();
const notes = (page: Page) => sheet(page).getByRole('textbox', { name: 'Notes' });
const dateText = (page: Page, label: string) =>
  sheet(page).getByRole('button', { name: label }).getByRole('textbox');

/** The size of the device store's file in the browser's private storage. */
function storedBoxSize(page: Page): Promise<number> {
  // The function runs inside the browser, where the private storage can be reached; just the
  // number comes back to the test.
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      return (await (await documents.getFileHandle('persistence.box')).getFile()).size;
    } catch {
      // A missing folder or file makes the lookups throw. Counting that as 0 lets "grew since
      // before" hold for a first save too.
      return 0; // Nothing stored yet.
    }
  });
}

/**
 * Every editor test starts here. The wait for the Watching heading matters to find(), whose check
 * that a tile is gone would pass at once on a list not yet drawn.
 */
async function openFullCollection(page: Page): Promise<void> {
  await signInAsTovren(page);
  await page.getByRole('tab', { name: 'Anime', exact: true }).click();
  await page.getByRole('button', { name: 'Load Entire Collection' }).click();
  await expect(
    animeBody(page).getByRole('heading', { name: 'Watching', exact: true }),
  ).toBeVisible();
}

/** The collection is searched for the title (its list draws only what is on screen). */
async function find(page: Page, title: string): Promise<void> {
  // "Harbour Lights Diner" is the marker that the search has been applied: it is in the full list
  // and has to drop out. A title whose search also matches it would make this wait fail.
  await page.getByRole('textbox', { name: 'Search' }).fill(title);
  // The search applies after a pause; a tile redrawn under a long press drops the press.
  await expect(tile(page, 'Harbour Lights Diner')).toHaveCount(0);
  // A media on a custom list shows there too: the first is the status list's.
  await expect(tile(page, title).first()).toBeVisible();
}

/** A long press on the tile opens the editor. */
async function openEditor(page: Page, title: string): Promise<void> {
  await find(page, title);
  // The delay holds the button down for 900 ms between press and release, which makes the click a
  // long press.
  await tile(page, title).first().getByText(title, { exact: true }).click({ delay: 900 });
  await expect(sheet(page).getByText('Status', { exact: true })).toBeVisible();
}

/**
 * Gives the variables of each save the app sent, oldest first, refused ones included. The set-up
 * mutations are unnamed, so their text does not match and they are not counted.
 */
const saves = async (fake: {
  requests(): Promise<{ body: { query: string; variables?: unknown } }[]>;
}) =>
  (await fake.requests())
    .filter((r) => r.body.query.includes('mutation UpdateEntry'))
    .map((r) => r.body.variables);

const todayFuzzy = () => {
  const now = new Date();
  // Months count from 0 in a Date and from 1 in the service's dates: 15 January gives month 0 here
  // and 1 in the result. The day is the local one, not UTC's.
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
};

// Declares the whole set once for each viewport; the name also goes into the screenshot names, so
// one size does not overwrite another's.
for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test("a feed card's media, held down, opens the editor of that media", async ({
      page,
    }, testInfo) => {
      await signInAsTovren(page);
      const media = page.getByTestId('activityMedia').first();
      await expect(media).toBeVisible();
      // The browser fetches the editor's code on this first hold, not with the feed.
      await media.click({ delay: 900 });
      await expect(sheet(page).getByText('Status', { exact: true })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Save' })).toBeVisible();
      await keepScreenshot(page, testInfo, `${name}-editor-from-feed.png`);
    });

    test('a favourite anime, held down, opens the editor of that media', async ({
      page,
      fake,
    }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('userCard-favorites').click();
      // The favourites page, like the feed, fetches the editor's code on the first hold.
      await page.getByTestId('favorite-1001').click({ delay: 900 });
      await expect(sheet(page).getByText('Status', { exact: true })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Save' })).toBeVisible();
      // The opening bracket keeps out operations whose names merely begin with "Entry".
      const asked = (await fake.requests()).filter((r) => r.body.query.includes('query Entry('));
      // One query, for the media held down: a second load or another id would fail the comparison.
      expect(asked.map((r) => r.body.variables)).toEqual([{ mediaId: 1001 }]);
      await keepScreenshot(page, testInfo, `${name}-editor-from-favourites.png`);
    });

    test('edit status, progress and notes: exactly those arrive, and the entry moves list', async ({
      page,
      fake,
    }, testInfo) => {
      await openFullCollection(page);
      await openEditor(page, 'Tidewater Station');
      await keepScreenshot(page, testInfo, `${name}-editor.png`);
      // The sheet has more than one Increment button; the first is the progress counter's, which
      // goes from 0 to 1.
      await sheet(page).getByRole('button', { name: 'Increment' }).first().click();
      // Planned at 0: the first episode starts it today.
      await expect(page.getByText('Start date & status changed')).toBeVisible();
      await notes(page).fill('Seen the trailer');
      await keepScreenshot(page, testInfo, `${name}-editor-changed.png`);
      await sheet(page).getByRole('button', { name: 'Save' }).click();
      // The sheet closes once the save has succeeded, so waiting for that makes it sound to read
      // the requests next.
      await expect(page.getByTestId('draggableSheet')).toHaveCount(0);
      // The comparison is of the whole object, so a field the user did not touch would fail it if
      // sent. Status and start date are there because the step from 0 to 1 changed them.
      expect(await saves(fake)).toEqual([
        {
          mediaId: 1001,
          status: 'CURRENT',
          progress: 1,
          notes: 'Seen the trailer',
          startedAt: todayFuzzy(),
        },
      ]);
      // On a phone the lists are behind the Lists button; on wider screens their tabs stand in the
      // collection's body. The pattern accepts whatever count follows the name.
      if (name === 'phone') {
        await page.getByRole('button', { name: 'Lists' }).click();
        await page.getByRole('tab', { name: /^Watching \d+$/ }).click();
      } else {
        await animeBody(page)
          .getByRole('tab', { name: /^Watching \d+$/ })
          .click();
      }
      await expect(tile(page, 'Tidewater Station').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `${name}-moved.png`);
    });

    test('a failed save keeps the sheet and its edits; a year-only date is not sent back', async ({
      page,
      fake,
      consoleErrors,
    }) => {
      // Stores a year with no month or day. The editor fills the gaps for display, which is why
      // the field reads 1 Jan 2019.
      await asTovren(
        fake,
        'mutation { SaveMediaListEntry(mediaId: 1000, startedAt: { year: 2019 }) { id } }',
      );
      await openFullCollection(page);
      await openEditor(page, 'Hollow Lantern');
      await expect(dateText(page, 'Started')).toHaveValue('1 Jan 2019');
      await notes(page).fill('Halfway there');
      // The scripted error answers one matching request: the first save fails, and the second goes
      // through with no further set-up.
      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Down for maintenance.', status: 500 }],
        onlyFor: 'mutation UpdateEntry',
      });
      // The browser logs the failed response to its console, so this has to be allowed before Save
      // is pressed.
      consoleErrors.allow(/status of 500/);
      await sheet(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText(/^Failed Updating: .*Down for maintenance\./)).toBeVisible();
      await expect(notes(page)).toHaveValue('Halfway there');
      await sheet(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('draggableSheet')).toHaveCount(0);
      // Both attempts carry the same edit, so the failure lost nothing. Neither has startedAt:
      // sending the displayed 1 January would turn a year-only date into a full one.
      expect(await saves(fake)).toEqual([
        { mediaId: 1000, notes: 'Halfway there' },
        { mediaId: 1000, notes: 'Halfway there' },
      ]);
    });

    test('a start date picked in the calendar is shown and sent; the picker speaks the app', async ({
      page,
      fake,
    }, testInfo) => {
      // With a full date in January 2019 the calendar opens on that month, so the test can tap a
      // day without paging to it.
      await asTovren(
        fake,
        'mutation { SaveMediaListEntry(mediaId: 1000, startedAt: { year: 2019, month: 1, day: 1 }) { id } }',
      );
      await openFullCollection(page);
      await openEditor(page, 'Hollow Lantern');
      // The picker's code arrives on this first tap.
      await sheet(page).getByRole('button', { name: 'Started' }).click();
      // The month in this test id counts from 0, so 2019-0-15 is 15 January 2019; the save further
      // down sends it as month 1.
      const day = page.getByTestId('react-native-paper-dates-day-2019-0-15');
      await expect(day).toBeVisible();
      // Its texts are the app's, registered when it loaded.
      await expect(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
      // Its icons are glyphs of paper's set (the bundle's table of the names drawn holds them).
      await expect(page.getByRole('button', { name: 'Go Back' })).toContainText(
        String.fromCodePoint(paperGlyphs.close),
      );
      await keepScreenshot(page, testInfo, `${name}-date-picker.png`);
      await day.click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(dateText(page, 'Started')).toHaveValue('15 Jan 2019');
      await sheet(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('draggableSheet')).toHaveCount(0);
      expect(await saves(fake)).toEqual([
        { mediaId: 1000, startedAt: { year: 2019, month: 1, day: 15 } },
      ]);
    });

    test('the chosen status shows in its row of chips, however far along the row it stands', async ({
      page,
    }, testInfo) => {
      await openFullCollection(page);
      // Rewatching is the row's last chip, beyond the sheet's width.
      await openEditor(page, 'Copper Meadow 2');
      const chosen = sheet(page).getByRole('checkbox', { name: 'Rewatching' });
      // Its check mark: the chip is the chosen one.
      await expect(chosen.getByRole('img')).toBeAttached();
      // A ratio of 1 asks for the whole chip, not just an edge of it. The test does not scroll the
      // row itself, so the sheet must have brought the chip into view.
      await expect(chosen).toBeInViewport({ ratio: 1 });
      await keepScreenshot(page, testInfo, `${name}-status-far-along.png`);
    });

    test("a date's clear button stands inside its field, and clears it", async ({
      page,
      fake,
    }, testInfo) => {
      await asTovren(
        fake,
        'mutation { SaveMediaListEntry(mediaId: 1000, startedAt: { year: 2019, month: 1, day: 1 }) { id } }',
      );
      await openFullCollection(page);
      await openEditor(page, 'Hollow Lantern');
      const field = sheet(page).getByRole('button', { name: 'Started' });
      // Boxes are measured against the viewport, so any scrolling has to be done before the two
      // are taken, or they could not be compared.
      await field.scrollIntoViewIfNeeded();
      // The clear button is beside the field, not inside its element. Going up to the parent finds
      // this date's button and not another date's.
      const clear = field.locator('..').getByRole('button', { name: 'Clear' });
      const fieldBox = await field.boundingBox();
      const clearBox = await clear.boundingBox();
      // A box is null for an element that is not shown; this check comes before the assertions
      // that take both as present.
      expect(fieldBox && clearBox).toBeTruthy();
      // Within the field's outline, at its right end, not below it over the next row.
      expect(clearBox!.y).toBeGreaterThanOrEqual(fieldBox!.y);
      expect(clearBox!.y + clearBox!.height).toBeLessThanOrEqual(fieldBox!.y + fieldBox!.height);
      expect(clearBox!.x + clearBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width);
      // The button has to begin in the right half: for a field at x 20 and 300 wide, beyond 170.
      expect(clearBox!.x).toBeGreaterThan(fieldBox!.x + fieldBox!.width / 2);
      await keepScreenshot(page, testInfo, `${name}-dates.png`);
      await clear.click();
      await expect(dateText(page, 'Started')).toHaveValue('');
    });

    test('remove after the question', async ({ page, fake }) => {
      await openFullCollection(page);
      await openEditor(page, 'Paper Comets');
      await sheet(page).getByRole('button', { name: 'Remove' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(tile(page, 'Paper Comets')).toHaveCount(0);
      const removed = await fake.waitForRequest((r) => r.body.query.includes('RemoveEntry'));
      // Removal goes by the list entry's own id, which differs from the media's id, 1002.
      expect(removed.body.variables).toEqual({ entryId: 101_002 });
    });
  });
}

test.describe('score formats', () => {
  test.use({ viewport: viewports.phone });

  // Each row gives the score format, whether advanced scoring is on, and what the editor must then
  // show. A new format needs just a row here.
  const formats: [format: string, advanced: boolean, check: (page: Page) => Promise<void>][] = [
    [
      'POINT_100',
      false,
      (page) => expect(sheet(page).getByRole('slider', { name: 'Score' })).toBeVisible(),
    ],
    [
      'POINT_10_DECIMAL',
      true,
      async (page) => {
        await expect(sheet(page).getByRole('slider', { name: 'Score' })).toBeVisible();
        await expect(sheet(page).getByText('Story', { exact: true }).first()).toBeVisible();
      },
    ],
    [
      'POINT_10',
      false,
      (page) => expect(sheet(page).getByRole('slider', { name: 'Score' })).toBeVisible(),
    ],
    [
      'POINT_5',
      false,
      (page) => expect(sheet(page).getByRole('button', { name: 'Score 5 stars' })).toBeVisible(),
    ],
    [
      'POINT_3',
      false,
      (page) => expect(sheet(page).getByRole('button', { name: 'Score Liked' })).toBeVisible(),
    ],
  ];

  for (const [format, advanced, check] of formats) {
    test(`the ${format} control`, async ({ page, fake }, testInfo) => {
      // The format is changed before sign-in, so the app reads it with the viewer's settings on
      // its first load.
      await asTovren(
        fake,
        `mutation { UpdateUser(scoreFormat: ${format}, animeListOptions: { advancedScoringEnabled: ${advanced} }) { id } }`,
      );
      await openFullCollection(page);
      await openEditor(page, 'Hollow Lantern');
      await check(page);
      await keepScreenshot(page, testInfo, `score-${format}.png`);
    });
  }
});

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`the tag picker on a ${name}`, () => {
    test.use({ viewport });
    test('tags to include and exclude, saved as the default, kept after a reload', async ({
      page,
      fake,
    }, testInfo) => {
      await openFullCollection(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(sheet(page).getByText('Statuses')).toBeVisible();
      await sheet(page).getByRole('button', { name: 'Edit' }).click();
      const tags = sheet(page);
      await tags.getByRole('checkbox', { name: 'Action' }).click();
      // Each tap moves a tag one step on: the first includes it, the second excludes it. Drama is
      // tapped twice and ends as "mixed", while Action, tapped once, stays included.
      await tags.getByRole('checkbox', { name: 'Drama' }).click();
      await tags.getByRole('checkbox', { name: 'Drama' }).click();
      await expect(tags.getByRole('checkbox', { name: 'Drama' })).toHaveAttribute(
        'aria-checked',
        'mixed',
      );
      await tags.getByRole('textbox', { name: 'Search' }).fill('sword');
      await tags.getByRole('checkbox', { name: 'Swordplay' }).click();
      await keepScreenshot(page, testInfo, `${name}-tag-sheet.png`);
      // Escape closes the sheet also from its search field.
      await tags.getByRole('textbox', { name: 'Search' }).focus();
      await page.keyboard.press('Escape');
      // The same lookup as for the tags, but with the tag sheet closed the last sheet is now the
      // filter's.
      const filter = sheet(page);
      for (const chip of ['Action', 'Drama', 'Swordplay']) {
        await expect(filter.getByText(chip, { exact: true })).toBeVisible();
      }
      await keepScreenshot(page, testInfo, `${name}-filter.png`);
      // The sheet and the collection's filtering share one load of the catalogue.
      const filtersLoads = (await fake.requests()).filter((r) =>
        r.body.query.includes('query Filters'),
      );
      expect(filtersLoads).toHaveLength(1);
      // Taken before Save, since the growth of the file is the sign that the default was written.
      const sizeBefore = await storedBoxSize(page);
      await filter.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('draggableSheet')).toHaveCount(0);
      // The default is kept at once; the file write lands a little later.
      await expect.poll(() => storedBoxSize(page)).toBeGreaterThan(sizeBefore);

      // Reloading has to wait for the file to grow, because the new page has just the stored file
      // to read the default from.
      await page.reload();
      await openFullCollection(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      // No tag has been picked since the reload, so the chips can come from nothing but the saved
      // default.
      for (const chip of ['Action', 'Drama', 'Swordplay']) {
        await expect(sheet(page).getByText(chip, { exact: true })).toBeVisible();
      }
    });
  });
}
