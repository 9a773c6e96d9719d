/**
 * A failed load offers "Try Again", which a mouse can press where it cannot pull to refresh: on
 * the feed, the forum, the airing calendar, a user's social lists, the collection and the
 * composer's edit, each reached by taps from the home screen. The service refuses the screen's
 * load once; the screen shows the failure, and "Try Again" brings the content.
 */
import type { Page } from '@playwright/test';

import { AIRING_WEEK_ZONE, MIDNIGHT_TITLE } from '../fake-service/discoverFixtures';
import {
  expect,
  type FakeControl,
  keepScreenshot,
  signInAsTovren,
  test,
  viewports,
} from './fixtures';

const refusal = 'Service is resting.';

/** The next request of `operation` (a text of its document) is refused. */
const refuseNext = (fake: FakeControl, operation: string) =>
  fake.script({ kind: 'errors', errors: [{ message: refusal, status: 500 }], onlyFor: operation });

/** The shown failure: screens the home screen keeps mounted may hold a hidden one. */
const failure = (page: Page) => page.getByTestId('loadFailure').filter({ visible: true });

async function seeFailureAndTryAgain(page: Page): Promise<void> {
  await expect(failure(page)).toContainText(`Failed Loading: Bad state: ${refusal}`);
  await failure(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(failure(page)).toHaveCount(0);
}

const destination = (page: Page, name: string) =>
  page.getByTestId('navigationDestination').and(page.getByRole('tab', { name, exact: true }));

test.beforeEach(({ consoleErrors }) => {
  // Failed answers, and posts pointing at hosts that do not resolve here.
  consoleErrors.allow(/status of 500|Failed to load resource|ERR_NAME_NOT_RESOLVED/);
});

for (const [size, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('the feed', async ({ page, fake }, testInfo) => {
      await refuseNext(fake, 'query Activities(');
      await page.goto('/home');
      await expect(failure(page)).toBeVisible();
      await keepScreenshot(page, testInfo, `feed-failed-${size}.png`);
      await seeFailureAndTryAgain(page);
      await expect(page.getByTestId('activity-6131')).toBeVisible();
    });

    test('the composer’s edit', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await destination(page, 'Profile').click();
      await page.getByTestId('userCard-activities').click();
      const own = page.getByTestId('activity-6132').filter({ visible: true });
      await own.getByTestId('activityMoreButton').click();
      await refuseNext(fake, 'query ActivityComposition(');
      await page.getByText('Edit', { exact: true }).click();
      await expect(failure(page)).toBeVisible();
      await keepScreenshot(page, testInfo, `composer-edit-failed-${size}.png`);
      await seeFailureAndTryAgain(page);
      await expect(page.getByTestId('compositionField')).toHaveValue(
        'My own pinned status: *currently reading* everything.',
      );
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: viewports.phone });

  test('the forum', async ({ page, fake }) => {
    await page.goto('/home');
    await expect(page.getByTestId('activity-6131')).toBeVisible();
    await refuseNext(fake, 'query Forum(');
    await page.getByRole('button', { name: 'Forum', exact: true }).click();
    await seeFailureAndTryAgain(page);
    await expect(page.getByText('Which lantern island would you visit?')).toBeVisible();
  });

  test.describe('in the week of the fixtures’ airings', () => {
    test.use({ timezoneId: AIRING_WEEK_ZONE });

    test('the airing calendar', async ({ page, fake }) => {
      // 10:00 in Berlin on Sunday 28 March 2027.
      await page.clock.setFixedTime(new Date('2027-03-28T08:00:00Z'));
      await page.goto('/home');
      await destination(page, 'Discover').click();
      await refuseNext(fake, 'query Calendar(');
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await seeFailureAndTryAgain(page);
      await expect(page.getByTestId('calendarTile').first()).toContainText(MIDNIGHT_TITLE);
    });
  });

  test('a user’s social lists', async ({ page, fake }) => {
    await signInAsTovren(page);
    await destination(page, 'Profile').click();
    await refuseNext(fake, 'query Friends(');
    await page.getByTestId('userCard-social').click();
    await seeFailureAndTryAgain(page);
    // The social page's list: the feed's, beneath the page, is hidden.
    const list = page.getByTestId('pagedList').filter({ visible: true });
    await expect(list.getByText('Ysolde', { exact: true })).toBeVisible();
  });

  test('the collection', async ({ page, fake }, testInfo) => {
    await signInAsTovren(page);
    await destination(page, 'Anime').click();
    const anime = page.getByTestId('home-body-anime');
    const loadEntire = page.getByRole('button', { name: 'Load Entire Collection' });
    await expect(anime.getByText('Copper Meadow 2')).toBeVisible();
    // The home screen loads both collections at its start: only the tap's load may be refused.
    for (const type of ['ANIME', 'MANGA']) {
      await fake.waitForRequest(
        (r) => r.body.query.includes('query Collection(') && r.body.variables?.type === type,
      );
    }
    await refuseNext(fake, 'query Collection(');
    await loadEntire.click();
    await expect(failure(page)).toBeVisible();
    await keepScreenshot(page, testInfo, 'collection-failed-phone.png');
    await seeFailureAndTryAgain(page);
    await expect(anime.getByRole('heading', { name: 'Watching' })).toBeVisible();
  });
});
