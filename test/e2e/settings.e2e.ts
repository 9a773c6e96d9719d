/**
 * The settings screen in the web build: its tabs on a phone and a tablet, an app option kept
 * across a reload, the sections and the Save button across tab switches, and the account's
 * settings sent to the fake service by Save.
 */
import type { Page, TestInfo } from '@playwright/test';
import { TOKENS } from '../fake-service/resolvers/viewer';
import type { ReceivedRequest } from '../fake-service/server';
import { expect, openInPlace, pageStill, test, viewports } from './fixtures';

/**
 * The file goes into this test's own output folder, so the same file name in another test
 * overwrites nothing. The screenshot has to be written before it is attached, since the attachment
 * is made from the file at that path.
 */
async function keepScreenshot(page: Page, testInfo: TestInfo, file: string): Promise<void> {
  const path = testInfo.outputPath(file);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

/** The relative luminance (0 dark to 1 light) of the settings screen's background. */
async function backgroundLuminance(page: Page): Promise<number> {
  // The computed style is the colour the browser resolved, in a numeric form such as "rgb(18, 18,
  // 18)", however the app's styles spell it.
  const color = await page
    .getByTestId('settings-view')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Takes the numbers in order, so a fourth one (alpha) is dropped. A colour without numbers
  // leaves the channels undefined and the result NaN, which fails both the "greater than" and the
  // "less than" checks below.
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  // The weights add up to 1, so white gives 1 and black 0. A dark grey of rgb(40, 40, 40) gives 40
  // / 255, about 0.16, which is under the 0.2 that the theme test takes as dark.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * The size of the device store's file (docs/device-store.md: "persistence.box" in the
 * origin-private file system's "documents" folder), as far as its writes have landed.
 */
function storedBoxSize(page: Page): Promise<number> {
  // The callback runs inside the browser page, so it can use nothing from this module. Only the
  // resulting number comes back.
  return page.evaluate(async () => {
    // Any failure on the way counts as 0, so a poll that waits for growth tries again instead of
    // stopping on an error.
    try {
      const root = await navigator.storage.getDirectory();
      // Without the "create" option a missing folder or file is an error, so measuring never
      // creates the store it looks for.
      const documents = await root.getDirectoryHandle('documents');
      return (await (await documents.getFileHandle('persistence.box')).getFile()).size;
    } catch {
      return 0; // Nothing stored yet.
    }
  });
}

/**
 * A name given as a string matches any part of the label, in any case. It must fit one tab only,
 * or a click on the locator fails.
 */
const destination = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Signs in as the fixture user Tovren: the answer the service's authorisation page would send,
 * to a sign-in this tab started (its state value waiting in the tab's session storage). The
 * browser keeps tokens in the page's memory only, so the flow then moves on without a reload.
 */
async function signInAsTovren(page: Page): Promise<void> {
  // Session storage belongs to an origin and a tab, so the app has to be open here before the
  // pending sign-in can be written for it.
  await page.goto('/settings');
  // The state stored here and the one in the address below must stay the same text, as the answer
  // is matched to the sign-in by it.
  await page.evaluate(() =>
    sessionStorage.setItem(
      'velmora.pendingSignIn',
      JSON.stringify({ state: 'e2e-state', startedAt: Date.now() }),
    ),
  );
  // A full page load, which session storage survives. The answer travels in the fragment, which
  // the browser does not send to the server; 31536000 seconds are 365 days.
  await page.goto(
    `/auth#access_token=${TOKENS.tovren}&token_type=Bearer&expires_in=31536000&state=e2e-state`,
  );
  // The load ends before the app has necessarily dealt with the answer. Waiting for the home
  // address keeps callers from acting on a half-finished sign-in, and gives the check for the
  // error text its moment.
  await expect(page).toHaveURL(/\/home/);
  await expect(page.getByText('Invalid credentials')).toHaveCount(0);
}

/** Goes to the settings screen on the client, keeping the page (and its signed-in account). */
async function openSettingsInPlace(page: Page): Promise<void> {
  await openInPlace(page, '/settings');
  await expect(page.getByText('Appearance')).toBeVisible();
}

/**
 * Picks requests by the text of their query, in the order given. It serves for the whole log and,
 * with one request wrapped in an array, as the test for waitForRequest.
 */
const updates = (requests: ReceivedRequest[]) =>
  requests.filter((r) => r.body.query.includes('mutation UpdateSettings'));

// The name goes into the group's title and the screenshots' file names, which keeps the runs for
// each viewport apart.
for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the settings tabs', async ({ page }, testInfo) => {
      await page.goto('/settings');
      await expect(page.getByText('Appearance')).toBeVisible();
      await keepScreenshot(page, testInfo, `settings-app-${name}.png`);
      await destination(page, 'Content').click();
      await expect(page.getByText('Log in to access this content.')).toBeVisible();
      // The locator must find a single selected tab, so this also fails if the App tab stayed
      // selected beside Content.
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Content');
      await destination(page, 'About').click();
      await expect(page.getByText('Velmora - v.1.13.1')).toBeVisible();
      // Named by their labels alone, without the icon font's glyph.
      await expect(page.getByRole('button', { name: 'Discord', exact: true })).toBeVisible();
      await keepScreenshot(page, testInfo, `settings-about-${name}.png`);
    });

    test('offers no exit question, which a browser has no back button for', async ({
      page,
    }, testInfo) => {
      await page.goto('/home');
      // The first click selects Profile and the second, on the tab already chosen, opens the
      // settings.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByText('Appearance')).toBeVisible();
      const clock = page.getByText('12 Hour Clock', { exact: true });
      // Brings the lower part of the App tab into view, so that the picture shows it and the
      // missing exit option is looked for there.
      await clock.scrollIntoViewIfNeeded();
      await expect(clock).toBeVisible();
      await expect(page.getByText('Confirm Exit')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `settings-app-end-${name}.png`);
    });

    test('the account tabs of a signed-in viewer', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await openSettingsInPlace(page);
      // The same tab that asks a guest to log in now shows the account's options and Save.
      await destination(page, 'Content').click();
      await expect(page.getByText('Title Language')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
      await keepScreenshot(page, testInfo, `settings-content-${name}.png`);
    });
  });
}

test.describe('notification permission', () => {
  test.use({ viewport: viewports.phone });

  test('is asked only from a tap in the notification settings, never at start', async ({
    page,
  }, testInfo) => {
    // Records where each request was made, across the flow's page loads; the prompt is dismissed.
    await page.addInitScript(() => {
      // Kept in session storage because a page variable would be lost at each load of the sign-in.
      // The reader below runs in a separate callback and repeats the key as text, so change both
      // together.
      const key = 'e2e.permissionRequests';
      // "default" means not yet decided. It stays so after a request too, as after a prompt closed
      // without an answer.
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = async () => {
        const seen = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
        sessionStorage.setItem(key, JSON.stringify([...seen, location.pathname]));
        return 'default';
      };
    });
    // A function rather than a value, so that the poll below reads the list afresh on each try.
    const requests = () =>
      page.evaluate(
        () => JSON.parse(sessionStorage.getItem('e2e.permissionRequests') ?? '[]') as string[],
      );

    await signInAsTovren(page);
    // The empty list proves something only once the start has settled; read at once, it would miss
    // a request made a little later.
    await pageStill(page);
    expect(await requests()).toEqual([]);

    await openSettingsInPlace(page);
    await destination(page, 'Notifications').click();
    await expect(page.getByText('Allow Notifications')).toBeVisible();
    await keepScreenshot(page, testInfo, 'settings-notifications-phone.png');
    // The same page is resized for the second picture, so the tap that follows happens at the
    // tablet's size.
    await page.setViewportSize(viewports.tablet);
    await keepScreenshot(page, testInfo, 'settings-notifications-tablet.png');
    await page.getByText('Allow Notifications').click();
    // The whole list is compared: one tap, one request, made on the settings page. A request
    // during the start would add an entry of its own.
    await expect.poll(requests).toEqual(['/settings']);
    // Dismissed: the tile stays for another try.
    await expect(page.getByText('Allow Notifications')).toBeVisible();
  });
});

test.describe('app options', () => {
  // Fixes the colour scheme the browser reports, so the bright first reading does not depend on
  // the machine and the dark one comes from the button.
  test.use({ viewport: viewports.phone, colorScheme: 'light' });

  test('a theme mode chosen in the App tab is kept after a reload', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByText('Appearance')).toBeVisible();
    expect(await backgroundLuminance(page)).toBeGreaterThan(0.8);
    // Read before the click, so that growth afterwards can be put down to the choice. It is 0 if
    // nothing was stored yet.
    const sizeBefore = await storedBoxSize(page);
    await page.getByRole('button', { name: 'Dark' }).click();
    await expect.poll(() => backgroundLuminance(page), { timeout: 2_000 }).toBeLessThan(0.2);
    // The theme changes at once, the file write lands a few hundred milliseconds later: a
    // reload before that would drop the choice however well the app keeps it.
    await expect.poll(() => storedBoxSize(page)).toBeGreaterThan(sizeBefore);

    // The reload empties the page's memory, so a dark background afterwards has to come from what
    // was stored.
    await page.reload();
    await expect(page.getByText('Appearance')).toBeVisible();
    await expect.poll(() => backgroundLuminance(page), { timeout: 2_000 }).toBeLessThan(0.2);
  });
});

test.describe('account settings', () => {
  test.use({ viewport: viewports.phone });

  test('a changed setting reaches the fake service with Save', async ({ page, fake }) => {
    await signInAsTovren(page);
    await openSettingsInPlace(page);
    await destination(page, 'Content').click();
    await page.getByRole('checkbox', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Save' }).click();

    const sent = await fake.waitForRequest((r) => updates([r]).length > 0);
    // The request has to carry the token from the sign-in, which shows that it was saved as
    // Tovren.
    expect(sent.headers.authorization).toBe(`Bearer ${TOKENS.tovren}`);
    // Only the listed fields are compared. The row order was not touched in this flow, yet it is
    // sent along with the edited title language.
    expect(sent.body.variables).toMatchObject({ titleLanguage: 'ENGLISH', rowOrder: 'title' });
  });

  test('a failed save shows its error and changes nothing', async ({
    page,
    fake,
    consoleErrors,
  }) => {
    // Chromium logs a 500 answer as a console error, so the flow allows that message before
    // causing it.
    consoleErrors.allow(/status of 500/);
    await signInAsTovren(page);
    await openSettingsInPlace(page);
    await destination(page, 'Content').click();
    // More than one checkbox can match "Native"; the first is the title language's, as the
    // variables checked below show.
    await page.getByRole('checkbox', { name: 'Native' }).first().click();
    // Set up after the page has loaded and tied to the Save mutation, so that no other query
    // receives the error.
    await fake.script({
      kind: 'errors',
      errors: [{ message: 'Saving is down.', status: 500 }],
      onlyFor: 'mutation UpdateSettings',
    });
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByText('Bad state: Saving is down.')).toBeVisible();
    // A failed save must leave the screen in place, not turn it into the message for a failed
    // load.
    await expect(page.getByText(/Failed Loading/)).toHaveCount(0);
    // The edit is still there: the next Save sends it, and the service now keeps it.
    await page.getByRole('button', { name: 'Save' }).click();
    // The refused request was received too and counts, so two Saves make two.
    await expect.poll(async () => updates(await fake.requests()).length).toBe(2);
    const [failed, kept] = updates(await fake.requests());
    expect(failed.body.variables).toMatchObject({ titleLanguage: 'NATIVE' });
    expect(kept.body.variables).toMatchObject({ titleLanguage: 'NATIVE' });
  });
});

/** Whether two boxes on the page overlap. */
function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // Boxes overlap only if they do so on both axes. The comparisons are strict, so boxes that
  // merely touch do not: one from x 0 to 100 and one starting at 100 fail on 100 < 100.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`a signed-in viewer on a ${name}`, () => {
    test.use({ viewport });

    test('the notification options and a column of at most 600', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await openSettingsInPlace(page);
      // The rail's labels are whole, not cut.
      const label = page.getByRole('tab', { name: 'Notifications' });
      // Text too long for its tab makes the scroll width larger than the client width.
      expect(await label.evaluate((tab) => tab.scrollWidth <= tab.clientWidth)).toBe(true);
      await label.click();
      await expect(page.getByRole('checkbox', { name: 'Episode releases' })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: 'Activity likes' })).not.toBeChecked();
      // The box would be null for a hidden element; the check above has already found this
      // checkbox visible.
      const box = await page.getByRole('checkbox', { name: 'Episode releases' }).boundingBox();
      expect(box!.width).toBeLessThanOrEqual(600);
      await keepScreenshot(page, testInfo, `settings-notifications-${name}.png`);
    });

    test('a failed save says so above the navigation and the Save button', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      consoleErrors.allow(/status of 500/);
      await signInAsTovren(page);
      await openSettingsInPlace(page);
      await destination(page, 'Content').click();
      await page.getByRole('checkbox', { name: 'English' }).click();
      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Saving is down.', status: 500 }],
        onlyFor: 'mutation UpdateSettings',
      });
      await page.getByRole('button', { name: 'Save' }).click();
      const snack = page.getByText('Bad state: Saving is down.');
      await expect(snack).toBeVisible();
      await pageStill(page); // the snack bar's slide in
      // Steps from the text to its direct parent, taken as the bar itself. If the markup gains a
      // layer between them, this measures the wrong element.
      const bar = (await snack.locator('xpath=..').boundingBox())!;
      expect(bar.width).toBeLessThanOrEqual(600);
      const save = (await page.getByRole('button', { name: 'Save' }).boundingBox())!;
      expect(overlap(bar, save)).toBe(false);
      // Listing the tabs does not wait for them; they are on screen already, as one was clicked
      // before.
      for (const tab of await page.getByRole('tab').all()) {
        expect(overlap(bar, (await tab.boundingBox())!)).toBe(false);
      }
      await keepScreenshot(page, testInfo, `settings-snack-bar-${name}.png`);
    });
  });
}

test.describe('the sections', () => {
  test.use({ viewport: viewports.phone });

  test('opened on a tab are open again after a visit to another tab', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    // One click opens Defaults and the next closes Appearance, so the flow covers a change in each
    // direction.
    await page.getByText('Defaults', { exact: true }).click();
    await page.getByText('Appearance', { exact: true }).click();
    await expect(page.getByText('Home Tab')).toBeVisible();
    await expect(page.getByText('High Contrast')).toHaveCount(0);

    await destination(page, 'About').click();
    // Makes sure the other tab was really shown before going back.
    await expect(page.getByText('Reset Options')).toBeVisible();
    await destination(page, 'App').click();
    await expect(page.getByText('Home Tab')).toBeVisible();
    await expect(page.getByText('High Contrast')).toHaveCount(0);
  });
});

test.describe('the Save button', () => {
  test.use({ viewport: viewports.phone });

  test('hidden by scrolling one tab, shows again on the next', async ({ page }) => {
    await signInAsTovren(page);
    await openSettingsInPlace(page);
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeVisible();
    // Opening these sections makes the tab long enough to scroll.
    for (const section of ['Collection Previews', 'Defaults', 'View Layouts']) {
      await page.getByText(section, { exact: true }).click();
    }
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // first.
    await page.getByText('Appearance').hover();
    await page.mouse.wheel(0, 2000);
    // Proves that the list scrolled, without which the missing Save button would say nothing about
    // scrolling.
    await expect(page.getByText('12 Hour Clock')).toBeInViewport();
    await expect(save).toHaveCount(0);

    for (const tab of ['Content', 'About']) {
      await destination(page, tab).click();
      await expect(save).toBeVisible();
    }
  });
});

test.describe('the custom list dialog', () => {
  test.use({ viewport: viewports.phone });

  test('takes the keyboard at once, confirms on Enter and gives focus back', async ({ page }) => {
    await signInAsTovren(page);
    await openSettingsInPlace(page);
    await destination(page, 'Content').click();
    await page.getByText('Anime Custom List').click();
    const add = page.getByRole('button', { name: 'Add' });
    await add.click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Anime Custom List' }).last();
    // Checked before typing, since the keys go to whichever element has the focus.
    await expect(dialog.getByPlaceholder('Enter')).toBeFocused();
    await page.keyboard.type('Seasonal picks');
    // Tab stays within the dialog.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    // The Tab presses may have left the focus on a button, where Enter would press that button
    // instead of confirming the text.
    await dialog.getByPlaceholder('Enter').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Seasonal picks')).toBeVisible();
    await expect(add).toBeFocused();
  });
});

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`leaving on a ${name}`, () => {
    test.use({ viewport });

    test('a reload would be asked about only while there are edits', async ({ page }) => {
      // Whether the page stops an unload, as the browser asks before a reload or a closed tab.
      const stopsUnload = () =>
        page.evaluate(() => {
          // Must be cancelable, or preventDefault would do nothing and the result would be false
          // in every case. An event made by script neither unloads the page nor opens the
          // browser's question.
          const unload = new Event('beforeunload', { cancelable: true });
          dispatchEvent(unload);
          return unload.defaultPrevented;
        });
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await destination(page, 'Content').click();
      const english = page.getByRole('checkbox', { name: 'English' });
      await expect(english).toBeVisible();
      expect(await stopsUnload()).toBe(false);
      await english.click();
      // Polled, as the app may take a moment after the click to react to the edit.
      await expect.poll(stopsUnload).toBe(true);
      // Back to the loaded choice: nothing to lose.
      await page.getByRole('checkbox', { name: 'Romaji' }).first().click();
      await expect.poll(stopsUnload).toBe(false);
    });

    test('with unsaved edits asks first', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      // The settings are reached from the home screen, which leaves /home to return to at the end.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page).toHaveURL(/\/settings/);
      await destination(page, 'Content').click();
      await page.getByRole('checkbox', { name: 'English' }).click();
      await page.getByRole('button', { name: 'Go Back' }).first().click();
      // The locator is looked up anew at each use, so it also finds the second question, after the
      // browser's back.
      const question = page.getByRole('dialog').filter({ hasText: 'Discard unsaved changes?' });
      await expect(question).toBeVisible();
      await keepScreenshot(page, testInfo, `settings-unsaved-${name}.png`);
      // The keyboard starts on the first answer, the one that loses nothing.
      await expect(question.getByRole('button', { name: 'Keep Editing' })).toBeFocused();
      await question.getByRole('button', { name: 'Keep Editing' }).click();
      await expect(question).toHaveCount(0);
      await expect(page).toHaveURL(/\/settings/);
      // The edit is still there: Save sends it.
      await page.getByRole('button', { name: 'Save' }).click();
      const sent = await fake.waitForRequest((r) => updates([r]).length > 0);
      expect(sent.body.variables).toMatchObject({ titleLanguage: 'ENGLISH' });

      // The saved choice is no longer an edit, so a new one is needed before leaving is questioned
      // again.
      await page.getByRole('checkbox', { name: 'Native' }).first().click();
      // The browser's own back asks as well.
      await page.goBack();
      await question.getByRole('button', { name: 'Discard' }).click();
      await expect(page).toHaveURL(/\/home/);
      // Only the English choice was sent; the discarded Native one never reached the service.
      expect(updates(await fake.requests())).toHaveLength(1);
    });
  });
}
