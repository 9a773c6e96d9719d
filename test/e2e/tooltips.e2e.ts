/**
 * Icon buttons name themselves in a tooltip while the pointer rests on them, and a tap takes the
 * tooltip away even while the pointer stays there (it would cover what is tapped next), at phone
 * and tablet sizes. Chips with a tooltip show it the same way.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, signInAsTovren, test, viewports } from './fixtures';

/**
 * The locator is looked up again at each use, and toHaveText on one element fails if several
 * match, so each text check below also demands a single tooltip on screen.
 */
const tooltip = (page: Page) => page.getByTestId('tooltip-container');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Registers the three tests once per viewport; the name also goes into the screenshot names, which
// keeps the sizes apart.
for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('icon buttons show their tooltip on a hover and drop it on a tap', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await button(page, 'Forum').hover();
      await expect(tooltip(page)).toHaveText('Forum');
      await keepScreenshot(page, testInfo, `tooltip-feed-${name}.png`);
      // This click also moves the pointer off the Forum button, so the case of a pointer that
      // stays put is left to Next Day below.
      await page.getByRole('tab', { name: 'Discover', exact: true }).click();
      await expect(tooltip(page)).toHaveCount(0);

      await button(page, 'Calendar').hover();
      await expect(tooltip(page)).toHaveText('Calendar');
      await button(page, 'Calendar').click();
      // Matched by its weekday ending because the label changes with the day shown; the same
      // locator therefore finds the button again after Next Day.
      const day = page.getByRole('button', { name: / - (Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/ });
      const today = await day.textContent();

      // The pointer stays on the button through the tap.
      await button(page, 'Next Day').hover();
      await expect(tooltip(page)).toHaveText('Next Day');
      await button(page, 'Next Day').click();
      // Waiting for the label to differ from the one read before the tap proves the tap was
      // handled before the tooltip is expected gone.
      await expect(day).not.toHaveText(today ?? '');
      await expect(tooltip(page)).toHaveCount(0);
      await keepScreenshot(page, testInfo, `tooltip-tapped-${name}.png`);

      await button(page, 'Go Back').hover();
      await expect(tooltip(page)).toHaveText('Go Back');
      // No tap here: the pointer goes to the left edge at half height, so leaving the button must
      // be enough to remove the tooltip.
      await page.mouse.move(0, viewport.height / 2);
      await expect(tooltip(page)).toHaveCount(0);
    });

    test('a collection row names its score and its progress button', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      // Both conditions must hold on the same element, so an Anime tab without this test id is not
      // clicked.
      await page
        .getByTestId('navigationDestination')
        .and(page.getByRole('tab', { name: 'Anime', exact: true }))
        .click();
      const row = (title: string) =>
        page
          .getByTestId('home-body-anime')
          .locator('[data-testid^="listTile-"][data-testid$="-container"]')
          .filter({ has: page.getByText(title, { exact: true }) });
      // The button's name carries more text after "Increment Progress ", while the tooltip is
      // expected to show those two words alone.
      const increment = row('Hollow Lantern').getByRole('button', {
        name: /^Increment Progress /,
      });
      await increment.hover();
      await expect(tooltip(page)).toHaveText('Increment Progress');
      await keepScreenshot(page, testInfo, `tooltip-collection-${name}.png`);
      await increment.click();
      await expect(row('Hollow Lantern').getByText('2/12')).toBeVisible();
      await expect(tooltip(page)).toHaveCount(0);
      await row('Copper Meadow 2').getByLabel('Score', { exact: true }).hover();
      await expect(tooltip(page)).toHaveText('Score');
      await page.mouse.move(0, viewport.height / 2);
      await expect(tooltip(page)).toHaveCount(0);
    });

    test('a media page names its genre chips and its favourite button', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Discover', exact: true }).click();
      await page
        .getByTestId('home-body-discover')
        .getByRole('link', { name: 'Kaze no Tourou' })
        .click();
      // The chip is found by its own genre, but its tooltip names the kind of chip.
      const genre = button(page, 'Adventure');
      await genre.hover();
      await expect(tooltip(page)).toHaveText('Genre');
      await keepScreenshot(page, testInfo, `tooltip-genre-${name}.png`);
      // The pointer goes straight from chip to button, so the check retries until "Genre" has
      // given way to "Favorite".
      await button(page, 'Favorite').hover();
      await expect(tooltip(page)).toHaveText('Favorite');
    });
  });
}
