/**
 * The discover tab against the fake service: searching each kind, the media filter sheet (apply;
 * save as default, which starts the tab again from the defaults with the saved filter), and recommendation votes shown at once
 * and put back when refused.
 */
import type { Locator, Page } from '@playwright/test';
import { characters, staff, studios } from '../fake-service/discoverFixtures';
import { TOKENS } from '../fake-service/resolvers/viewer';
import { expect, keepScreenshot, pageStill, signInAsTovren, test, viewports } from './fixtures';
import { storedBoxSize } from './storedBox';
import { expectPictureOverName } from './tiles';

const body = (page: Page) => page.getByTestId('home-body-discover');
// The shown tab's search field: a tab shown before keeps its top bar's field, hidden, and a
// leaving bar fades out for 200 ms in front of the new one, which comes last.
const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).last();

/** Picks a kind: the pill beside the grid on tablets, the floating button's sheet on phones. */
async function chooseKind(page: Page, label: string, onTablet: boolean): Promise<void> {
  if (!onTablet) {
    await page.getByRole('button', { name: 'Discover Categories', exact: true }).click();
  }
  // The navigation's own tabs come first; the kinds' pills are the last of that name.
  await page.getByRole('tab', { name: label, exact: true }).last().click();
}

const sentWith = async (
  page: Page,
  fake: {
    requests: () => Promise<{ body: { query: string; variables?: Record<string, unknown> } }[]>;
  },
  operation: string,
) =>
  (await fake.requests())
    .filter((r) => r.body.query.includes(`query ${operation}(`))
    .map((r) => r.body.variables ?? {});

/** How far the list inside `list` is scrolled down. */
const scrolled = (list: Locator) =>
  list.evaluate((node) =>
    Math.max(...[node, ...node.querySelectorAll('*')].map((el) => el.scrollTop)),
  );

const firstCharacter = characters(new Date())[7].name.userPreferred;
const firstStaff = staff(new Date())[2].name.userPreferred;
const firstStudio = studios()[4].name;

for (const [name, viewport] of Object.entries(viewports)) {
  const onTablet = name === 'tablet';
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('searches each kind', async ({ page, fake }, testInfo) => {
      await page.goto('/home?tab=discover');
      await expect(body(page).getByRole('link', { name: 'Kaze no Tourou' })).toBeVisible();
      await searchField(page).fill('glass');
      await expect(body(page).getByRole('link', { name: 'Glass Orchard' })).toBeVisible();
      await expect(body(page).getByRole('link', { name: 'Kaze no Tourou' })).toHaveCount(0);
      await keepScreenshot(page, testInfo, `discover-anime-${name}.png`);
      // Blanks alone search for nothing: every result again.
      await searchField(page).fill('   ');
      await expect(body(page).getByRole('link', { name: 'Kaze no Tourou' })).toBeVisible();
      await searchField(page).fill(' glass ');
      await expect(body(page).getByRole('link', { name: 'Glass Orchard' })).toBeVisible();
      await expect(body(page).getByRole('link', { name: 'Kaze no Tourou' })).toHaveCount(0);
      const searched = (await sentWith(page, fake, 'Media')).map((v) => v.search);
      expect(searched).not.toContain('   ');
      expect(searched).not.toContain(' glass ');

      await chooseKind(page, 'Manga', onTablet);
      await searchField(page).fill('iron');
      await expect(body(page).getByRole('link', { name: 'Tetsu no Niwa' })).toBeVisible();

      // Each with the height of its tile's picture to its width (studios have none).
      const people: [string, string, number | null][] = [
        ['Characters', firstCharacter, 1.53],
        ['Staff', firstStaff, 1.53],
        ['Studios', firstStudio, null],
        ['Users', 'Ysolde', 1],
      ];
      for (const [kind, wanted, pictureRatio] of people) {
        await chooseKind(page, kind, onTablet);
        await searchField(page).fill(wanted);
        const tile = body(page).getByRole('link', { name: wanted });
        await expect(tile).toBeVisible();
        if (pictureRatio !== null) await expectPictureOverName(tile, wanted, pictureRatio);
        await keepScreenshot(page, testInfo, `discover-${kind.toLowerCase()}-${name}.png`);
      }
      // Birthdays today: the fixtures have two characters born on the day they are made.
      await chooseKind(page, 'Characters', onTablet);
      await searchField(page).fill('');
      await page.getByRole('button', { name: 'Show Birthday People' }).click();
      await expect(page.getByRole('button', { name: 'Show All' })).toBeVisible();
      await expect(body(page).getByRole('link')).toHaveCount(2);
      expect((await sentWith(page, fake, 'Characters')).at(-1)).toEqual({
        page: 1,
        isBirthday: true,
      });
      await keepScreenshot(page, testInfo, `discover-birthdays-${name}.png`);

      // The search stays in the state but the last two kinds have none to send.
      await chooseKind(page, 'Reviews', onTablet);
      await expect(searchField(page)).toHaveCount(0);
      await expect(body(page).getByRole('link').first()).toBeVisible();
      // A card whose heading takes both its lines still has room for both of its summary's.
      const summary = body(page).getByText('Review 2: Yuka Yutora writes about pacing and colour.');
      await expect(summary).toBeVisible();
      const cut = await summary.evaluate((text) => text.scrollHeight - text.clientHeight);
      expect(cut).toBeLessThanOrEqual(1);
      await keepScreenshot(page, testInfo, `discover-reviews-${name}.png`);
      await chooseKind(page, 'Recommendations', onTablet);
      await expect(page.getByTestId(/^recommendation-/).first()).toBeVisible();
      await keepScreenshot(page, testInfo, `discover-recommendations-${name}.png`);

      expect(await sentWith(page, fake, 'Characters')).toContainEqual({
        page: 1,
        search: firstCharacter,
      });
      expect((await sentWith(page, fake, 'Reviews'))[0]).toEqual({
        page: 1,
        sort: 'CREATED_AT_DESC',
      });
      expect((await sentWith(page, fake, 'Recommendations'))[0]).toEqual({
        page: 1,
        sort: 'ID_DESC',
      });
    });

    test('a result opened and left again keeps the results and their place', async ({
      page,
      fake,
    }) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Discover', exact: true }).first().click();
      await chooseKind(page, 'Characters', onTablet);
      await expect(body(page).getByRole('link', { name: firstCharacter })).toBeVisible();
      await body(page).hover();
      await page.mouse.wheel(0, 1200);
      await expect.poll(() => scrolled(body(page))).toBeGreaterThan(0);
      await pageStill(page);
      const place = await scrolled(body(page));
      const loads = (await sentWith(page, fake, 'Characters')).length;

      // A tile well inside the screen.
      const links = body(page).getByRole('link');
      let opened = '';
      for (let i = 0; !opened; i++) {
        const box = (await links.nth(i).boundingBox())!;
        if (box.y > 100 && box.y + box.height < viewport.height - 100) {
          opened = (await links.nth(i).getAttribute('data-testid'))!;
          await links.nth(i).click();
        }
      }
      await expect(page).toHaveURL(/\/character\//);
      await page.getByRole('button', { name: 'Go Back' }).first().click();
      await expect(page).toHaveURL(/\/home/);

      await expect(body(page).getByTestId(opened)).toBeInViewport();
      expect(await scrolled(body(page))).toBe(place);
      expect(await sentWith(page, fake, 'Characters')).toHaveLength(loads);
    });

    test('a studio result is one line and flies into the studio page', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      // The fake serves discover's studios as results only; their page shows the name it is given.
      consoleErrors.allow(/status of 404/);
      const studio = studios()[4];
      await page.goto('/home?tab=discover');
      await chooseKind(page, 'Studios', onTablet);
      await searchField(page).fill(studio.name);
      const tile = body(page).getByRole('link', { name: studio.name });
      await expect(tile).toBeVisible();
      // One line of name and 20, at least 230 wide.
      const box = (await tile.boundingBox())!;
      const line = (await tile.getByTestId(`hero-studio-${studio.id}`).boundingBox())!;
      expect(box.height).toBeLessThan(line.height * 1.5 + 20);
      expect(box.width).toBeGreaterThanOrEqual(230);
      await keepScreenshot(page, testInfo, `discover-studio-tile-${name}.png`);
      // The page's header holds the same name box, shown before the studio has loaded.
      await tile.click();
      await expect(page).toHaveURL(new RegExp(`/studio/${studio.id}\\?name=`));
      await expect(
        page.getByTestId(`hero-studio-${studio.id}`).filter({ visible: true }),
      ).toHaveText(studio.name);
    });

    test('a media filter applied, then saved as the default, starts the tab from the defaults', async ({
      page,
      fake,
    }, testInfo) => {
      await page.goto('/home?tab=discover');
      await expect(body(page).getByRole('link', { name: 'Kaze no Tourou' })).toBeVisible();
      await expect(page.getByTestId('filterDot')).toHaveCount(0);
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('checkbox', { name: 'Movie', exact: true }).click();
      await keepScreenshot(page, testInfo, `media-filter-anime-${name}.png`);
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(body(page).getByRole('link', { name: 'Glass Orchard' })).toBeVisible();
      await expect(body(page).getByRole('link', { name: 'Kaze no Tourou' })).toHaveCount(0);
      await expect(page.getByTestId('filterDot')).toBeVisible();

      await chooseKind(page, 'Manga', onTablet);
      await searchField(page).fill('e');
      await expect(body(page).getByRole('link', { name: 'Pocket Weather' })).toBeVisible();
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('checkbox', { name: 'One Shot', exact: true }).click();
      await page.getByRole('radio', { name: 'Japanese', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Comic Days' }).click();
      await expect(page.getByRole('radio', { name: 'Japanese 1' })).toBeVisible();
      await keepScreenshot(page, testInfo, `media-filter-manga-${name}.png`);
      const sizeBefore = await storedBoxSize(page);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();

      // Back to the default kind with no search, under the saved filter (its anime format too).
      await expect(searchField(page)).toHaveValue('');
      await expect(body(page).getByRole('link', { name: 'Glass Orchard' })).toBeVisible();
      const shown = (await sentWith(page, fake, 'Media')).at(-1);
      expect(shown).toMatchObject({ type: 'ANIME', format_in: ['MOVIE'] });
      expect(shown).not.toHaveProperty('search');
      await keepScreenshot(page, testInfo, `media-filter-saved-${name}.png`);

      // The next run starts from the stored default.
      await expect.poll(() => storedBoxSize(page)).toBeGreaterThan(sizeBefore);
      await page.reload();
      // The tab's code comes after the frame; its kinds come with it.
      await expect(body(page).getByRole('link').first()).toBeVisible();
      await chooseKind(page, 'Manga', onTablet);
      await expect(body(page).getByRole('link', { name: 'Pocket Weather' })).toBeVisible();
      expect((await sentWith(page, fake, 'Media')).at(-1)).toMatchObject({
        type: 'MANGA',
        format_in: ['ONE_SHOT'],
        licensor_id_in: [89],
      });
    });
  });
}

/**
 * Signs in as Tovren with the answer the service's authorisation page would send to a sign-in
 * this tab started; the browser keeps the token in the page only, so the flow stays on the page.
 */
test.describe('recommendations', () => {
  test.use({ viewport: viewports.phone });

  test('a vote shows at once, and a refused one is put back', async ({
    page,
    fake,
    consoleErrors,
  }, testInfo) => {
    consoleErrors.allow(/status of 400/);
    await signInAsTovren(page);
    await page.getByRole('tab', { name: 'Discover', exact: true }).click();
    await chooseKind(page, 'Recommendations', false);
    const card = page.getByTestId('recommendation-8045-8056');
    await expect(card.getByTestId('recommendationRating')).toHaveText('-4');

    await card.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(card.getByTestId('recommendationRating')).toHaveText('-3');
    const vote = await fake.waitForRequest((r) => r.body.query.includes('RateRecommendation'));
    expect(vote.body.variables).toEqual({ id: 8045, recommendedId: 8056, rating: 'RATE_UP' });
    expect(vote.headers.authorization).toBe(`Bearer ${TOKENS.tovren}`);
    await keepScreenshot(page, testInfo, 'recommendation-voted.png');

    // From agree, disagree moves the count by two; the service refuses it, so it goes back.
    await fake.script({
      kind: 'errors',
      errors: [{ message: 'Too many votes.', status: 400 }],
      httpStatus: 400,
      onlyFor: 'mutation RateRecommendation',
    });
    await card.getByRole('button', { name: 'Disagree' }).click();
    await expect(page.getByText('Too many votes.')).toBeVisible();
    await expect(card.getByTestId('recommendationRating')).toHaveText('-3');
  });
});

test.describe('presets', () => {
  test.use({ viewport: viewports.phone });

  test("a collection's Search Globally opens the tab with its search", async ({
    page,
    fake,
  }, testInfo) => {
    await signInAsTovren(page);
    await page.getByRole('tab', { name: 'Anime', exact: true }).first().click();
    await expect(page.getByText('Copper Meadow')).toBeVisible();
    // The collection's search field is in the top bar, the only one while its tab is shown.
    await searchField(page).fill('hoshikuzu');
    await page.getByRole('button', { name: 'Search Globally' }).click();
    await expect(page).toHaveURL(/tab=discover/);
    await expect(searchField(page)).toHaveValue('hoshikuzu');
    await expect(body(page).getByRole('link', { name: 'Hoshikuzu Ryokoudan' })).toBeVisible();
    expect((await sentWith(page, fake, 'Media')).at(-1)).toMatchObject({
      type: 'ANIME',
      search: 'hoshikuzu',
      sort: 'SEARCH_MATCH',
    });
    await keepScreenshot(page, testInfo, 'discover-preset.png');
  });
});
