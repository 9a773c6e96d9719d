/**
 * The airing calendar against the fake service's week of airings (25 to 31 March 2027 in Berlin,
 * whose clocks go forward on the 28th), in Berlin's time zone with the browser's clock set inside
 * that week.
 */
import type { Page } from '@playwright/test';
import {
  AIRING_WEEK_ZONE,
  DST_DAY_AIRINGS,
  MIDNIGHT_TITLE,
  NO_SEASON_TITLE,
} from '../fake-service/discoverFixtures';
import { expect, keepScreenshot, test, viewports } from './fixtures';
import { storedBoxSize } from './storedBox';

const day = (page: Page) => page.getByRole('button', { name: / - (Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/ });
const tiles = (page: Page) => page.getByTestId('calendarTile');
const back = (page: Page) => page.getByRole('button', { name: 'Previous Day' });
const forward = (page: Page) => page.getByRole('button', { name: 'Next Day' });

test.use({ timezoneId: AIRING_WEEK_ZONE });

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the day of the change lists its midnight airing first and every page', async ({
      page,
      fake,
    }, testInfo) => {
      // 10:00 in Berlin on Sunday 28 March 2027, summer time.
      await page.clock.setFixedTime(new Date('2027-03-28T08:00:00Z'));
      await page.goto('/calendar');
      await expect(day(page)).toHaveText('28 Mar 2027 - Sun');
      await expect(tiles(page).first()).toContainText(MIDNIGHT_TITLE);
      await expect(tiles(page).first()).toContainText('00:00');
      await expect(tiles(page).first()).toContainText('Ep 1');
      await keepScreenshot(page, testInfo, `calendar-${name}.png`);
      const pages = (await fake.requests())
        .filter((r) => r.body.query.includes('query Calendar('))
        .map((r) => r.body.variables?.page);
      expect(pages).toEqual([1, 2]);
      // The list holds the whole day: the last airing is there once scrolled to.
      await page.getByTestId('pagedList').hover();
      for (
        let i = 0;
        i < 30 && (await page.getByText('Episode ', { exact: false }).count()) === 0;
        i++
      ) {
        await page.mouse.wheel(0, 2000);
      }
      await expect(page.getByText(/Episode \d+ in /).first()).toBeVisible();
      expect(DST_DAY_AIRINGS).toBeGreaterThan(50);
    });

    test('opened again it shows the day chosen, or without one the day it opens on', async ({
      page,
    }, testInfo) => {
      const openFromDiscover = async () => {
        await page.getByRole('tab', { name: 'Discover', exact: true }).click();
        await page.getByRole('button', { name: 'Calendar' }).click();
        await expect(page).toHaveURL(/\/calendar/);
      };
      const leave = async () => {
        await page.getByRole('button', { name: 'Go Back' }).first().click();
        await expect(page).toHaveURL(/\/home/);
      };
      // 10:00 in Berlin on Sunday 28 March 2027.
      await page.clock.setFixedTime(new Date('2027-03-28T08:00:00Z'));
      await page.goto('/');
      await openFromDiscover();
      await expect(day(page)).toHaveText('28 Mar 2027 - Sun');
      await leave();

      // A day later, with no day chosen, the calendar opens on the new today.
      await page.clock.setFixedTime(new Date('2027-03-29T08:00:00Z'));
      await openFromDiscover();
      await expect(day(page)).toHaveText('29 Mar 2027 - Mon');
      await forward(page).click();
      await expect(day(page)).toHaveText('30 Mar 2027 - Tue');
      await leave();

      // The day chosen stays for the run.
      await openFromDiscover();
      await expect(day(page)).toHaveText('30 Mar 2027 - Tue');
      await expect(tiles(page).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `calendar-reopened-${name}.png`);
    });
  });
}

test.describe('days', () => {
  test.use({ viewport: viewports.phone });

  test('steps by calendar day across the change to summer time', async ({ page }, testInfo) => {
    // Ten past midnight on Monday 29 March in Berlin: the day before was 23 hours long.
    await page.clock.setFixedTime(new Date('2027-03-28T22:10:00Z'));
    await page.goto('/calendar');
    await expect(day(page)).toHaveText('29 Mar 2027 - Mon');
    await back(page).click();
    await expect(day(page)).toHaveText('28 Mar 2027 - Sun');
    await expect(tiles(page).first()).toContainText(MIDNIGHT_TITLE);
    // Yesterday is the first day the calendar steps back to.
    await expect(back(page)).toHaveCount(0);
    await forward(page).click();
    await expect(day(page)).toHaveText('29 Mar 2027 - Mon');
    await forward(page).click();
    await expect(day(page)).toHaveText('30 Mar 2027 - Tue');
    await keepScreenshot(page, testInfo, 'calendar-stepped.png');
  });

  test('the season filter hides media without a season only where it names seasons', async ({
    page,
    fake,
  }, testInfo) => {
    await page.clock.setFixedTime(new Date('2027-03-28T08:00:00Z'));
    await page.goto('/calendar');
    await expect(page.getByText(NO_SEASON_TITLE)).toBeVisible();
    const sizeBefore = await storedBoxSize(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('checkbox', { name: 'Current', exact: true }).click();
    await keepScreenshot(page, testInfo, 'calendar-filter.png');
    await page.keyboard.press('Escape');
    await expect(page.getByText(NO_SEASON_TITLE)).toHaveCount(0);
    await expect(tiles(page).first()).toContainText(MIDNIGHT_TITLE);
    const calendarRequests = (await fake.requests()).filter((r) =>
      r.body.query.includes('query Calendar('),
    );
    expect(calendarRequests.length).toBe(4);

    // The choice is stored: a new run filters the same; taking it back lists everything again.
    await expect.poll(() => storedBoxSize(page)).toBeGreaterThan(sizeBefore);
    await page.reload();
    await expect(tiles(page).first()).toContainText(MIDNIGHT_TITLE);
    await expect(page.getByText(NO_SEASON_TITLE)).toHaveCount(0);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('checkbox', { name: 'Current', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByText(NO_SEASON_TITLE)).toBeVisible();
  });

  test('streaming links open only through the safe launcher', async ({ page, context }) => {
    await context.route('https://stream.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>watch</p>' }),
    );
    await page.clock.setFixedTime(new Date('2027-03-28T08:00:00Z'));
    await page.goto('/calendar');
    // The media page's area of the fake gives every media the same links: one streaming site
    // among social and information links.
    const chip = tiles(page).first().getByRole('button', { name: 'Streamly' });
    await expect(chip).toBeVisible();
    await expect(tiles(page).first().getByText('Chirper')).toHaveCount(0);
    const opened = context.waitForEvent('page');
    await chip.click();
    expect((await opened).url()).toBe('https://stream.example.com/show');
  });
});
