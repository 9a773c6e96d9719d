/**
 * Profiles in the web build: the viewer's Profile tab, another member's page with follow (and a
 * refused follow put back), the favourites' tabs and a reorder by drag as the fake service stores
 * it, and the statistics charts; at phone and tablet sizes, with screenshots.
 */
import type { Locator } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  openInPlace,
  pageStill,
  signInAsTovren,
  test,
  viewports,
} from './fixtures';
import { FAKE_SERVICE_URL } from './ports';

/** Tovren's anime favourites in the order the fake service holds them. */
async function storedAnimeOrder(): Promise<number[]> {
  const ids: number[] = [];
  // The loop has no bound of its own: it ends on the first answer whose `hasNextPage` is false.
  for (let page = 1; ; page++) {
    // Sent from the test process and not from the page, so the answer shows what the service
    // holds, whatever the app has drawn or kept in memory.
    const response = await fetch(FAKE_SERVICE_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        query:
          'query($page: Int) { User(id: 1) { favourites { anime(page: $page) { pageInfo { hasNextPage } nodes { id } } } } }',
        variables: { page },
      }),
    });
    // The cast checks nothing at run time. An answer without `data` throws here, which ends the
    // read instead of passing off a partial order as the whole.
    const anime = (
      (await response.json()) as {
        data: {
          User: {
            favourites: { anime: { pageInfo: { hasNextPage: boolean }; nodes: { id: number }[] } };
          };
        };
      }
    ).data.User.favourites.anime;
    // Pages are appended as they come, so an id's index in the result is its place in the whole
    // stored order.
    ids.push(...anime.nodes.map((node) => node.id));
    if (!anime.pageInfo.hasNextPage) return ids;
  }
}

/** How far the list inside `list` is scrolled down. */
const scrolled = (list: Locator) =>
  list.evaluate((node) =>
    Math.max(...[node, ...node.querySelectorAll('*')].map((el) => el.scrollTop)),
  );

/**
 * The grid's cards stand in the page's column, as the other paged lists do: at least 10 in from
 * the list's sides, as far from either, at most 600 wide.
 */
async function expectInPageColumn(list: Locator): Promise<void> {
  // This box and the cards' rectangles below are both measured from the viewport's corner, so they
  // can be subtracted from each other directly.
  const frame = (await list.boundingBox())!;
  const cards = await list
    .locator('[data-testid^="favorite-"][data-testid$="-container"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  // `evaluateAll` does not wait, and gives an empty array when nothing matches. The margins would
  // then come out infinite and the failure would speak of NaN rather than of missing cards.
  expect(cards.length).toBeGreaterThan(0);
  // The outermost edges of all the cards are used, so any number of columns counts as one block.
  // In a list 800 wide with cards from 100 to 700, both margins are 100 and the block is 600,
  // which just passes.
  const left = Math.min(...cards.map((card) => card.left)) - frame.x;
  const right = frame.x + frame.width - Math.max(...cards.map((card) => card.right));
  expect(left).toBeGreaterThanOrEqual(10);
  // One pixel of difference is let through, as centring can leave fractions.
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  expect(frame.width - left - right).toBeLessThanOrEqual(600);
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test("the viewer's Profile tab and another member's page with follow", async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      consoleErrors.allow(/Failed to load resource|status of 400/);
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByLabel('Switch Account')).toBeVisible();
      await expect(page.getByText('Tovren').first()).toBeVisible();
      await expect(page.getByTestId('userCard-favorites')).toBeVisible();
      await expect(page.getByTestId('userAbout').getByText('slow').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `profile-tab-${name}.png`);

      await openInPlace(page, '/user/Ysolde');
      const follow = page.getByTestId('followButton');
      // The `$` matters: `/Follow/` alone would also match "Following", and the two states could
      // not be told apart.
      await expect(follow).toHaveText(/Follow$/);
      await follow.click();
      await expect(follow).toHaveText(/Following/);
      await fake.waitForRequest((r) => r.body.query.includes('ToggleFollow'));
      // Takes the follow back, so that the refused tap further down is again an attempt to follow.
      await follow.click();
      await expect(follow).toHaveText(/Follow$/);

      await fake.script({
        kind: 'errors',
        errors: [{ message: 'Refused', status: 400 }],
        onlyFor: 'mutation ToggleFollow',
      });
      await follow.click();
      // The button read "Follow" before the tap as well, so the message is awaited first. It shows
      // that the refusal has arrived, and the next check then sees the state after it.
      await expect(page.getByText('Bad state: Refused')).toBeVisible();
      await expect(follow).toHaveText(/Follow$/);
      await keepScreenshot(page, testInfo, `user-page-${name}.png`);
    });

    test("the favourites' tabs", async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('userCard-favorites').click();
      // The total counts favourites on pages still to be loaded, so it reads 23 even where the
      // grid holds just its first page.
      await expect(page.getByTestId('favoritesTotal')).toHaveText('23');
      if (name === 'tablet') {
        // Pages that leave the screen short load the next one by themselves, without a scroll.
        await expect(page.getByTestId('favorite-1023')).toBeVisible();
      }
      await expectInPageColumn(page.getByTestId('favorites-anime'));
      await keepScreenshot(page, testInfo, `favorites-anime-${name}.png`);
      await page.getByRole('tab', { name: 'Studios' }).click();
      await expect(page.getByText('Favourite Studios')).toBeVisible();
      if (name === 'tablet') await expect(page.getByTestId('favorite-5013')).toBeVisible();
      await expectInPageColumn(page.getByTestId('favorites-studios'));
      // A studio's name stands in the middle of its card.
      const studios = page.getByTestId('favorites-studios');
      const card = (await studios.getByTestId('favorite-5001-container').boundingBox())!;
      const studio = (await studios.getByTestId('hero-5001').boundingBox())!;
      // Compares the two vertical centres, with less than 2 pixels allowed between them. A card at
      // y 100 and 60 high has its centre at 130, so a name 20 high must start near 120.
      expect(Math.abs(studio.y + studio.height / 2 - (card.y + card.height / 2))).toBeLessThan(2);
      await keepScreenshot(page, testInfo, `favorites-studios-${name}.png`);
    });

    test('a member without favourites: the tab says so in the middle of its list', async ({
      page,
    }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Discover', exact: true }).first().click();
      // On a phone the kinds are behind a button that has to be tapped first; on a tablet their
      // tabs are already at hand.
      if (name === 'phone') {
        await page.getByRole('button', { name: 'Discover Categories', exact: true }).click();
      }
      await page.getByRole('tab', { name: 'Users', exact: true }).last().click();
      await page.getByTestId('home-body-discover').getByRole('link', { name: 'Marrowind' }).click();
      await page.getByTestId('userCard-favorites').click();
      const list = page.getByTestId('favorites-anime');
      const empty = list.getByText('No results');
      await expect(empty).toBeVisible();
      const frame = (await list.boundingBox())!;
      const text = (await empty.boundingBox())!;
      // The text's centre must fall in the middle third of the list. For a list at y 100 and 600
      // high, that is between 300 and 500.
      expect(text.y + text.height / 2).toBeGreaterThan(frame.y + frame.height / 3);
      expect(text.y + text.height / 2).toBeLessThan(frame.y + (frame.height * 2) / 3);
      await keepScreenshot(page, testInfo, `favorites-none-${name}.png`);
    });

    test('a favourite opened and left again keeps its place in the grid', async ({ page }) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('userCard-favorites').click();
      const grid = page.getByTestId('favorites-anime');
      // Waits for the first page's cards, without which there would be nothing to scroll. Attached
      // is enough, since this card may stand below the screen.
      await expect(grid.getByTestId('favorite-1010')).toBeAttached();
      await grid.hover();
      await page.mouse.wheel(0, 400);
      // `mouse.wheel` returns without waiting for the scroll, so the movement is polled for and
      // then left to settle before the place is recorded.
      await expect.poll(() => scrolled(grid)).toBeGreaterThan(0);
      await pageStill(page);
      const place = await scrolled(grid);

      // A card well inside the screen.
      const cards = grid.locator('[data-testid^="favorite-"][data-testid$="-container"]');
      let opened = '';
      // Takes the first card with more than 100 pixels clear above and below. Clicking one partly
      // off screen would make Playwright scroll it into view and spoil the recorded place. If no
      // card fits, the index runs past the last one and the test ends by timeout.
      for (let i = 0; !opened; i++) {
        const box = (await cards.nth(i).boundingBox())!;
        if (box.y > 100 && box.y + box.height < viewport.height - 100) {
          opened = (await cards.nth(i).getAttribute('data-testid'))!;
          await cards.nth(i).click();
        }
      }
      await expect(page).toHaveURL(/\/media\//);
      await page.getByRole('button', { name: 'Go Back' }).first().click();
      await expect(page).toHaveURL(/\/favorites\//);
      await expect(grid.getByTestId(opened)).toBeInViewport();
      // Compared to the pixel: the grid must come back to the same offset, not merely near the
      // opened card.
      expect(await scrolled(grid)).toBe(place);
    });

    test('a failed next page of favourites keeps the grid and loads again on Try Again', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      consoleErrors.allow(/Failed to load resource|status of 500/);
      await signInAsTovren(page);
      // The first pages come; the anime's page 2 fails.
      await fake.script(
        { kind: 'delay', ms: 0, onlyFor: 'query Favorites' },
        {
          kind: 'errors',
          errors: [{ message: 'Paging is down.', status: 500 }],
          onlyFor: 'query Favorites',
        },
      );
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('userCard-favorites').click();
      await expect(page.getByTestId('favoritesTotal')).toHaveText('23');
      const grid = page.getByTestId('favorites-anime');
      const failure = page.getByTestId('pagedFooterError');
      // A phone's first page reaches below the screen: the next is asked at its end.
      await expect(async () => {
        await grid.hover();
        await page.mouse.wheel(0, 3000);
        // The short timeout lets `toPass` start another round of hover and wheel soon, instead of
        // spending a full wait on a scroll that came before the list was ready.
        await expect(failure).toBeVisible({ timeout: 500 });
      }).toPass();
      await expect(failure.getByText(/Failed Loading: .*Paging is down/)).toBeVisible();
      // This card came with the first page and 1011 comes with the second, so the pair tells a
      // kept grid from a grown one.
      await expect(page.getByTestId('favorite-1010')).toBeAttached();
      await keepScreenshot(page, testInfo, `favorites-next-page-failed-${name}.png`);
      // The scripted failure was used up by the first attempt, so this one gets the ordinary
      // answer.
      await failure.getByText('Try Again').click();
      await expect(page.getByTestId('favorite-1011')).toBeAttached();
      await expect(failure).toHaveCount(0);
    });

    test('the anime favourites, reordered by drag', async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openInPlace(page, '/favorites/1');
      await expect(page.getByTestId('favoritesTotal')).toHaveText('23');
      // Read before the edit, so every row below is named by its stored position and no particular
      // starting order is assumed.
      const before = await storedAnimeOrder();
      await page.getByLabel('Edit').click();
      // Index 22 is the last of the 23 rows. Once it is there, the edit holds the whole list and
      // not just its first pages.
      await expect(page.getByTestId(`editRow-${before[22]}`)).toBeAttached();

      /** Presses the row's handle and moves the pointer by `dy` in ten steps. */
      const lift = async (id: number, dy: number) => {
        const handle = page.getByTestId(`dragHandle-${id}`);
        // Hovering waits for the row to stand still before its place is read.
        await handle.hover();
        const box = (await handle.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // The last step lands exactly on `dy`: for 180 the pointer moves 18 at a time. The button
        // stays down on return, so the caller can look at the drag under way and must release the
        // mouse itself.
        for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
      };
      // The edit slides in: measure once it stands.
      await pageStill(page);
      // Measured before anything is lifted, as the height sets the length of the first drag. A row
      // 80 high gives (80 + 10) * 2 = 180.
      const row = (await page.getByTestId(`editRow-${before[0]}`).boundingBox())!;
      // A row's content takes its whole height: the cover fills it, the handle stands in its middle.
      const firstHandle = (await page.getByTestId(`dragHandle-${before[0]}`).boundingBox())!;
      expect(
        Math.abs(firstHandle.y + firstHandle.height / 2 - (row.y + row.height / 2)),
      ).toBeLessThan(2);

      // Two rows down: a row and its gap of 10 are one step.
      await lift(before[0], (row.height + 10) * 2);
      await keepScreenshot(page, testInfo, `favorites-drag-${name}.png`);
      await page.mouse.up();
      // The row from index 0 lands at index 2 and the two it passed move up by one, so a, b, c, d
      // becomes b, c, a, d.
      const dragged = [before[1], before[2], before[0], ...before.slice(3)];
      // The drop must neither lose a row nor leave the dragged one drawn twice.
      await expect(page.getByTestId('favoritesEditList').getByTestId(/^editRow-/)).toHaveCount(23);

      // Held at the foot of the screen, the list scrolls on under the row until its end.
      const viewport = page.viewportSize()!;
      // The first drag changed just the first three places, so `before[3]` is still the fourth
      // row.
      const handleTop = (await page.getByTestId(`dragHandle-${before[3]}`).boundingBox())!.y;
      await lift(before[3], viewport.height - 20 - handleTop);
      // The pointer is now at rest with the button down, so the last row can come into view by the
      // list's own scrolling alone.
      await expect(page.getByTestId(`editRow-${before[22]}`)).toBeInViewport();
      await keepScreenshot(page, testInfo, `favorites-autoscroll-${name}.png`);
      await page.mouse.up();

      await page.getByLabel('Save').click();
      await fake.waitForRequest((r) => r.body.query.includes('ReorderFavorites'));
      // The second row moved is taken out of the first drag's result and put at the end: by old
      // index, 1, 2, 0, 4 and so on to 22, then 3.
      const expected = [...dragged.filter((id) => id !== before[3]), before[3]];
      // Polled, because the request being received does not yet mean that the new order is stored.
      // `toEqual` compares arrays by position, so the order itself is tested.
      await expect.poll(storedAnimeOrder).toEqual(expected);
      await expect(page.getByTestId(`favorite-${before[1]}`)).toBeVisible();
    });

    test('the statistics charts', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('userCard-statistics').click();
      await expect(page.getByText('Anime Statistics')).toBeVisible();
      const anime = page.getByTestId('statistics-anime');
      // A tap on a figure names it in a tooltip.
      await anime.getByText('Days Watched').click();
      await expect(page.getByTestId('tapTooltip')).toHaveText('Days Watched');
      await keepScreenshot(page, testInfo, `statistics-anime-${name}.png`);
      await page.getByRole('tab', { name: 'Manga' }).click();
      await expect(page.getByText('Manga Statistics')).toBeVisible();
      await page
        .getByTestId('statistics-manga')
        .getByText('Format Distribution')
        .scrollIntoViewIfNeeded();
      await keepScreenshot(page, testInfo, `statistics-manga-${name}.png`);

      // With both tabs shown once, the marked destination still scrolls the shown tab up.
      await page.getByRole('tab', { name: 'Anime' }).click();
      await anime.hover();
      await page.mouse.wheel(0, 400);
      // The list must be seen to have moved before the second tap, or the final check for 0 would
      // pass without any scroll back.
      await expect.poll(() => scrolled(anime)).toBeGreaterThan(0);
      await page.getByRole('tab', { name: 'Anime' }).click();
      await expect.poll(() => scrolled(anime)).toBe(0);
    });
  });
}

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the profile cards stand three to a row', async ({ page }, testInfo) => {
    await signInAsTovren(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    // Gives the card's whole box, not just its top edge, so the checks below can compare `x` and
    // `width` as well.
    const top = async (card: string) => (await page.getByTestId(`userCard-${card}`).boundingBox())!;
    const anime = await top('anime');
    // An equal `y` puts two cards in one row. The social card is lower but has the same `x` as the
    // anime card, so it begins the next row.
    expect((await top('activities')).y).toBe(anime.y);
    expect((await top('social')).y).toBeGreaterThan(anime.y);
    expect((await top('social')).x).toBe(anime.x);
    // Cards after the first row keep the same width instead of stretching to fill theirs.
    expect((await top('reviews')).width).toBe(anime.width);
    await keepScreenshot(page, testInfo, 'profile-cards-360.png');
  });
});
