/**
 * The media page's threads, following and activities tabs at phone and tablet sizes: a thread
 * opened from its card, a followed user's notes in their dialog, and the activities' social
 * group kept on the device across a reload.
 */
import type { Page } from '@playwright/test';

import { MEDIA_THREAD_NEWEST_ID, SOCIAL_MEDIA_ID } from '../fake-service/mediaSocialFixtures';
import type { ReceivedRequest } from '../fake-service/server';
import { expect, keepScreenshot, openInPlace, signInAsTovren, test, viewports } from './fixtures';
import { storedBoxSize } from './storedBox';

/**
 * Matched as exact text: by openMedia to know the page has drawn, and again after the reload in
 * the last test.
 */
const title = 'Hoshikuzu Ryokoudan';

/** Opens the media page inside the app, keeping the signed-in account (a reload starts anew). */
async function openMedia(page: Page) {
  await openInPlace(page, `/media/${SOCIAL_MEDIA_ID}`);
  // The title may stand in several elements, and an expectation on more than one match throws,
  // hence first().
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
}

/** The scroll view that shows the tabs: the whole page on a phone, the right pane on a tablet. */
const tabsView = (page: Page, name: string) =>
  page.getByTestId(name === 'phone' ? 'mediaPage' : 'mediaRightPane');

async function scrollToEnd(page: Page, name: string) {
  // The wheel scrolls what lies under the pointer, so the pointer goes to the centre of the view
  // that holds the tabs; over a tablet's left pane it would miss the list. The view must already
  // be shown, as boundingBox gives null for a hidden one.
  const box = (await tabsView(page, name).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Up to 24,000 pixels in twelve steps. A wheel call does not wait for its scrolling to end, so
  // the caller waits for a request or a text afterwards.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
}

/**
 * Keeps the order of the given requests, which the reload check relies on when it takes the first.
 */
const feedRequests = (requests: ReceivedRequest[]) =>
  requests.filter((r) => r.body.query.includes('query Activities'));

// The viewport's name also chooses the pane in tabsView: any name but "phone" gets the right pane.
for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the threads tab opens a thread', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openMedia(page);
      await page.getByRole('tab', { name: 'Threads' }).click();
      // A locator is looked up anew at each use, so this one still serves for the click after the
      // scrolling.
      const newest = page.getByText('Stardust Caravan episode 24 discussion');
      await expect(newest).toBeVisible();
      const sent = await fake.waitForRequest((r) => r.body.query.includes('query Forum'));
      // The first page is asked for with exactly these variables; an additional one would fail the
      // check.
      expect(sent.body.variables).toEqual({ page: 1, mediaId: SOCIAL_MEDIA_ID, sort: 'ID_DESC' });
      await keepScreenshot(page, testInfo, `media-threads-${name}.png`);
      await scrollToEnd(page, name);
      await fake.waitForRequest(
        (r) => r.body.query.includes('query Forum') && r.body.variables?.page === 2,
      );
      await expect(page.getByText('Caravan talk: the parcel (54)')).toBeVisible();

      // Undoes the scroll to the end, since the newest thread was seen at the start of the list.
      await scrollToTop(page, name);
      await newest.click();
      await expect(page).toHaveURL(new RegExp(`/thread/${MEDIA_THREAD_NEWEST_ID}$`));
      await expect(page.getByText('last delivery').filter({ visible: true })).toBeVisible();
      await keepScreenshot(page, testInfo, `media-thread-opened-${name}.png`);
    });

    test("the following tab opens a followed user's notes", async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await openMedia(page);
      await page.getByRole('tab', { name: 'Following' }).click();
      const ysolde = page.getByTestId('following-2');
      await expect(ysolde).toContainText('Ysolde');
      // An entry in progress shows its progress against the total, 5 of 24; the completed one
      // below shows 24 alone.
      await expect(ysolde).toContainText('Current • 5/24');
      const brannoc = page.getByTestId('following-21');
      await expect(brannoc).toContainText('Completed • 24');
      await expect(brannoc.getByLabel('Repeats 2')).toBeVisible();
      await expect(page.getByTestId('following-22').getByLabel('Comment')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `media-following-${name}.png`);
      await ysolde.getByLabel('Comment').click();
      await expect(page.getByText('Saving the')).toBeVisible();
      await expect(page.getByText('finale', { exact: true })).toBeVisible();
      await keepScreenshot(page, testInfo, `media-following-notes-${name}.png`);
      // The dialog closed, the page is still the media's.
      await page.keyboard.press('Escape');
      await expect(page.getByText('Saving the')).toHaveCount(0);
      // The end anchor makes sure that Escape closed just the dialog and did not lead to another
      // address.
      await expect(page).toHaveURL(new RegExp(`/media/${SOCIAL_MEDIA_ID}$`));
    });

    test("the activities tab's group is kept after a reload", async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openMedia(page);
      await page.getByRole('tab', { name: 'Activities' }).click();
      const chip = (group: string) => page.getByTestId(`socialGroup-${group}`);
      // The chosen chip carries its check mark.
      const chosen = (group: string) => expect(chip(group).getByRole('img')).toHaveCount(1);
      await chosen('global');
      await expect(chip('followed').getByRole('img')).toHaveCount(0);
      await expect(page.getByText('Orrin').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `media-activities-global-${name}.png`);

      // Measured before the tap: a size read later could already include the new choice, and the
      // poll below would then wait for growth that never comes.
      const stored = await storedBoxSize(page);
      await chip('followed').click();
      await chosen('followed');
      await fake.waitForRequest(
        (r) => r.body.query.includes('query Activities') && r.body.variables?.isFollowing === true,
      );
      await expect(page.getByText('Maeve').first()).toBeVisible();
      await expect(page.getByText('Orrin')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `media-activities-followed-${name}.png`);

      // The choice is written some time after the tap, so the reload waits until the stored data
      // has grown; reloading sooner could lose it.
      await expect.poll(() => storedBoxSize(page)).toBeGreaterThan(stored);
      // Comes before the reload, so that the requests read below start with those of the reloaded
      // page.
      await fake.reset();
      await page.reload();
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await page.getByRole('tab', { name: 'Activities' }).click();
      await chosen('followed');
      const reloaded = feedRequests(await fake.requests());
      // The very first feed request has to ask for the followed group, so the kept choice is read
      // before anything is loaded. Other variables, such as a page, may be present.
      expect(reloaded[0]!.body.variables).toMatchObject({
        mediaId: SOCIAL_MEDIA_ID,
        isFollowing: true,
      });
      await keepScreenshot(page, testInfo, `media-activities-reloaded-${name}.png`);
    });
  });
}

async function scrollToTop(page: Page, name: string) {
  const box = (await tabsView(page, name).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -2000);
}
