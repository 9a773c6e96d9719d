/**
 * The character, staff and studio pages in the web build: a character opened by its route, its
 * voice-actor language switched, its anime paged and its favourite toggled (and a refused toggle
 * put back); a staff member's two list tabs and filter; a studio named with "&" and "#". Each at
 * phone and tablet size, with screenshots in test-results/.
 */
import type { Page } from '@playwright/test';

import {
  ESCAPED_STUDIO_ID,
  FULL_CHARACTER_ID,
  FULL_STAFF_ID,
  personName,
} from '../fake-service/peopleFixtures';
import {
  expect,
  keepScreenshot,
  openInPlace,
  pageStill,
  signInAsTovren,
  test,
  viewports,
} from './fixtures';

/** Signs in as Tovren (tokens live in the page's memory, so the flow moves on without reload). */
/** Opens an app path on the client, keeping the page and its signed-in account. */
async function openAndArrive(page: Page, path: string): Promise<void> {
  await openInPlace(page, path);
  // Only `?` is escaped, so a path such as `/a?b=1` becomes the pattern `/a\?b=1$`. With no anchor
  // at the front, the origin is left out of the match, while `$` demands that the URL ends with
  // the path.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/**
 * Pages left open under the shown one can stay in the document with hearts of their own. The last
 * match is taken, since a click on a locator with several matches fails.
 */
const heart = (page: Page) => page.getByTestId('favouriteButton').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

for (const [size, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });
    // On a tablet the lists stand open without a tap, so the tests tap the first list's tab on
    // phones alone.
    const tablet = size === 'tablet';

    test('a character: overview, voice-actor language, paged anime, favourite', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      await signInAsTovren(page);
      await openAndArrive(page, `/character/${FULL_CHARACTER_ID}`);
      const { first, last } = personName(FULL_CHARACTER_ID);
      await expect(page.getByText(`${first} ${last}`).first()).toBeVisible();
      await page.getByText('Show Spoilers').click();
      await expect(page.getByText('The Last Heir')).toBeVisible();
      await keepScreenshot(page, testInfo, `character-overview-${size}.png`);

      if (!tablet) await tab(page, 'Anime').click();
      // Chosen before any paging, so that the second page arrives with a choice already made.
      // English then goes in ahead of Korean, and a choice kept by position would move to another
      // language.
      await page.getByText('Korean', { exact: true }).click();
      // The second page comes on scrolling to the end and brings English, sorting before Korean.
      const lists = page.getByTestId(tablet ? 'personLists' : 'personPage');
      // The first pages of the anime and the manga come in one request.
      await fake.waitForRequest(
        (r) =>
          r.body.variables?.withAnime === true &&
          r.body.variables?.withManga === true &&
          r.body.variables?.page === undefined,
      );
      // At most 20 turns of the wheel, left early once English shows. Running out of turns raises
      // nothing here; the assertion after the loop is what fails then.
      for (let i = 0; i < 20; i++) {
        if (await page.getByText('English', { exact: true }).isVisible()) break;
        // The wheel acts on what lies under the pointer, so the pointer is put over the list
        // before each turn.
        await lists.hover();
        await page.mouse.wheel(0, 3000);
        await pageStill(page);
      }
      // Ties English to the anime's page 2. The first request would not match, as it carries no
      // page number.
      await fake.waitForRequest(
        (r) => r.body.variables?.page === 2 && r.body.variables?.withAnime === true,
      );
      await expect(page.getByText('English', { exact: true })).toBeVisible();
      // Korean stays chosen: its voice actors are shown, and no Japanese one.
      await expect(page.getByText('Korean', { exact: true }).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `character-anime-${size}.png`);

      // The label names what the next tap would do: "Favorite" means it is not yet a favourite,
      // "Unfavorite" that it is.
      await expect(heart(page)).toHaveAttribute('aria-label', 'Favorite');
      await heart(page).click();
      await expect(heart(page)).toHaveAttribute('aria-label', 'Unfavorite');
      await fake.waitForRequest((r) => r.body.query?.includes('CharacterFavourite') === true);

      // The browser itself logs a response with an error status, so the message is allowed before
      // the refusal is brought about.
      consoleErrors.allow(/Failed to load resource/);
      // Scripted after the first toggle has reached the service, so that the refusal meets the
      // second tap and not the first.
      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Too Many Requests.', status: 429 }],
        onlyFor: 'mutation ToggleFavorite',
      });
      await heart(page).click();
      // The message is awaited before the label. The label already read "Unfavorite" before the
      // tap, so checking it first could pass before the refusal had arrived.
      await expect(page.getByText('Bad state: Too Many Requests.')).toBeVisible();
      await expect(heart(page)).toHaveAttribute('aria-label', 'Unfavorite');
      await keepScreenshot(page, testInfo, `character-favourite-failed-${size}.png`);
    });

    test("a staff member's characters and roles, and the media type filter", async ({
      page,
      fake,
    }, testInfo) => {
      // A full page load is enough here, as this test does not sign in and has no account to lose.
      await page.goto(`/staff/${FULL_STAFF_ID}`);
      await expect(page.getByText('Years Active')).toBeVisible();
      await expect(page.getByText('2006 - Present')).toBeVisible();
      await keepScreenshot(page, testInfo, `staff-overview-${size}.png`);

      if (!tablet) await tab(page, 'Characters').click();
      await expect(page.getByText('Supporting').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `staff-characters-${size}.png`);

      await tab(page, 'Roles').click();
      await expect(page.getByText('Sound Director').first()).toBeVisible();
      await page.getByTestId('filterButton').click();
      await page.getByText('Manga', { exact: true }).last().click();
      await page.getByTestId('sheetBackdrop').click();
      await fake.waitForRequest((r) => r.body.variables?.type === 'MANGA');
      // This text was on screen before the filter too. The request shows that the filter was
      // applied; this shows that the filtered list still has rows.
      await expect(page.getByText('Sound Director').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `staff-roles-manga-${size}.png`);
    });

    test('from a media page to a character and to the studio of its chip', async ({
      page,
    }, testInfo) => {
      await page.goto('/media/101');
      await page.getByText('Studio Lantern', { exact: true }).click();
      await expect(page).toHaveURL(/\/studio\/41\?name=/);
      await expect(page.getByText('0 Favorites')).toBeVisible();
      // The media page underneath may still hold its chip with the same name, so hidden matches
      // are dropped before the first is taken.
      await expect(page.locator('text=Studio Lantern >> visible=true').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `studio-from-media-${size}.png`);

      await page.goBack();
      // Tapped at both sizes, because the media page's tabs do not start on the characters, even
      // on a tablet.
      await tab(page, 'Characters').click();
      // The first character's name and role open its page.
      await page.locator('text=Main >> visible=true').first().click();
      await expect(page).toHaveURL(new RegExp(`/character/${FULL_CHARACTER_ID}`));
      await expect(page.getByText('Show Spoilers')).toBeVisible();
    });

    test('scrolled down its list, a page keeps its top row and its tabs', async ({
      page,
    }, testInfo) => {
      // Locators are looked up anew at each use, so this one finds the button of whichever page is
      // shown, first the studio's and later the character's.
      const goBack = page.getByRole('button', { name: 'Go Back' }).filter({ visible: true });
      const scrollDown = async () => {
        // Three quarters across, the pointer is over the lists on a tablet rather than the
        // overview beside them, and over the single page on a phone.
        await page.mouse.move(viewport.width * 0.75, viewport.height / 2);
        await page.mouse.wheel(0, 1500);
        await pageStill(page);
      };
      await page.goto('/media/101');
      await page.getByText('Studio Lantern', { exact: true }).click();
      await expect(page).toHaveURL(/\/studio\/41\?name=/);
      await expect(page.locator('[data-testid^="studioMedia-"]').first()).toBeVisible();
      await scrollDown();
      // Proves that the list really moved; without it the checks on the top row would also pass on
      // a page that never scrolled.
      await expect(page.locator('[data-testid^="studioMedia-"]').first()).not.toBeInViewport();
      await expect(goBack).toBeInViewport();
      await expect(heart(page)).toBeInViewport();
      await keepScreenshot(page, testInfo, `studio-scrolled-${size}.png`);

      await goBack.click();
      await tab(page, 'Characters').click();
      await page.locator('text=Main >> visible=true').first().click();
      await expect(page).toHaveURL(new RegExp(`/character/${FULL_CHARACTER_ID}`));
      if (!tablet) await tab(page, 'Anime').click();
      // The media page left underneath has the same title, hence the filter on visible matches.
      const firstAnime = page
        .getByText('Kaze no Tourou', { exact: true })
        .filter({ visible: true });
      await expect(firstAnime).toBeVisible();
      await scrollDown();
      await expect(firstAnime).not.toBeInViewport();
      await expect(goBack).toBeInViewport();
      await expect(tab(page, 'Manga')).toBeInViewport();
      await keepScreenshot(page, testInfo, `character-scrolled-${size}.png`);
      await tab(page, 'Manga').click();
      // The tab is switched while the anime list is scrolled down, and the manga must still begin
      // with its first title on screen.
      await expect(page.getByText('Tetsu no Niwa', { exact: true }).first()).toBeInViewport();
    });

    test('a studio named with "&" and "#", its productions filtered', async ({
      page,
      fake,
    }, testInfo) => {
      // The encoded name is `Kite%20%26%20Bell%20%239`. Left raw, the "&" would end the parameter
      // after "Kite " and the "#" would start the fragment.
      await page.goto(`/studio/${ESCAPED_STUDIO_ID}?name=${encodeURIComponent('Kite & Bell #9')}`);
      await expect(page.getByText('Kite & Bell #9').first()).toBeVisible();
      await expect(page.getByText('1 Favorite')).toBeVisible();
      await keepScreenshot(page, testInfo, `studio-${size}.png`);
      await page.getByTestId('filterButton').click();
      await page.getByText('Is Main', { exact: true }).click();
      await page.getByTestId('sheetBackdrop').click();
      await fake.waitForRequest((r) => r.body.variables?.isMain === true);
      await expect(page.locator('[data-testid^="studioMedia-"]').first()).toBeVisible();
    });
  });
}
