/**
 * Reviews and recommendations in the browser: the media page's two tabs with votes shown at once
 * and a refused one put back; a review's page with its body, its vote and a link inside it to
 * another media; a user's reviews filtered by sort and media type. Phone and tablet.
 */
import type { Page } from '@playwright/test';

import type { FakeScript } from '../fake-service/server';

import { expect, keepScreenshot, openInPlace, signInAsTovren, test, viewports } from './fixtures';

/**
 * Each use spreads this object and adds `onlyFor`, so just the named mutation is refused while the
 * page's other requests are still answered. The message is the text the tests then look for on the
 * page.
 */
const refusal: FakeScript = {
  kind: 'errors',
  errors: [{ message: 'Too many votes.', status: 400 }],
  httpStatus: 400,
};

/**
 * Text that is in the DOM but hidden is dropped, and `first()` keeps an assertion from failing
 * when several visible elements carry the same text.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(name, () => {
    test.use({ viewport });

    test('a review from the media page: its body, a vote put back when refused, a link in it', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      // The browser logs an error of its own for a 400 response, so it is allowed before the
      // refusal scripted below brings one about.
      consoleErrors.allow(/status of 400/);
      await signInAsTovren(page);
      await openInPlace(page, '/media/101');
      await page.getByRole('tab', { name: 'Reviews' }).click();
      const card = page.getByTestId('mediaReview-11001');
      await expect(card.getByText('Tovren')).toBeVisible();
      await keepScreenshot(page, testInfo, `media-reviews-${name}.png`);

      await card.getByRole('link', { name: /^Review 1:/ }).click();
      await expect(page).toHaveURL(/\/review\/11001/);
      const body = page.getByTestId('reviewBody');
      await expect(body.getByText('A slow wind worth waiting for')).toBeVisible();
      // A late part of the body only has to be in the DOM, which shows that the long text is
      // rendered well past its opening.
      await expect(body.getByText(/^Part 12:/)).toBeAttached();
      await expect(page.getByText('review by')).toBeVisible();
      await keepScreenshot(page, testInfo, `review-${name}.png`);

      const votes = page.getByTestId('reviewVotes');
      await expect(votes.getByText('30/40 users liked this review')).toBeVisible();
      // An up vote adds one to both numbers: 30 of 40 becomes 31 of 41.
      await votes.getByLabel('Up vote').click();
      await expect(votes.getByText('31/41 users liked this review')).toBeVisible();
      // The new count can be on the page before the service has the request, so what was sent is
      // checked separately.
      const sent = await fake.waitForRequest((r) => r.body.query.includes('mutation RateReview'));
      expect(sent.body.variables).toEqual({ id: 11001, rating: 'UP_VOTE' });

      // Scripted only after the up vote went through. The refused down vote must therefore fall
      // back to 31/41, the last accepted state, and not to the 30/40 the page loaded with.
      await fake.script({ ...refusal, onlyFor: 'mutation RateReview' });
      await votes.getByLabel('Down vote').click();
      // Waiting for the message comes first: 31/41 was already on the page before the click, so
      // checking the count alone could pass before the refusal had arrived.
      await expect(page.getByText('Too many votes.', { exact: false })).toBeVisible();
      await expect(votes.getByText('31/41 users liked this review')).toBeVisible();
      await keepScreenshot(page, testInfo, `review-vote-refused-${name}.png`);

      // The link's text serves as the mark for the end of the body: scrolling to it must push the
      // "review by" heading out of the viewport.
      await body.getByText('Hoshikuzu Ryokoudan').scrollIntoViewIfNeeded();
      // Scrolled down, the header's row of buttons stays.
      await expect(page.getByText('review by')).not.toBeInViewport();
      await expect(page.getByLabel('Go Back').filter({ visible: true })).toBeInViewport();
      await keepScreenshot(page, testInfo, `review-body-end-${name}.png`);
      await body.getByText('Hoshikuzu Ryokoudan').click();
      await expect(page).toHaveURL(/\/media\/102/);
      await expect(shown(page, 'Hoshikuzu Ryokoudan')).toBeVisible();
    });

    test('a recommendation vote shows at once and a refused one is put back', async ({
      page,
      fake,
      consoleErrors,
    }, testInfo) => {
      consoleErrors.allow(/status of 400/);
      await signInAsTovren(page);
      await openInPlace(page, '/media/101');
      await page.getByRole('tab', { name: 'Recommendations' }).click();
      const tile = page.getByTestId('mediaRecommendation-102');
      const rating = tile.getByTestId('recommendationRating');
      await expect(rating).toHaveText('12');

      await tile.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect(rating).toHaveText('13');
      const sent = await fake.waitForRequest((r) =>
        r.body.query.includes('mutation RateRecommendation'),
      );
      // `id` is the media whose page is open and `recommendedId` the one on the tile; swapping
      // them would rate the recommendation in the other direction.
      expect(sent.body.variables).toEqual({ id: 101, recommendedId: 102, rating: 'RATE_UP' });
      await keepScreenshot(page, testInfo, `media-recommendations-${name}.png`);

      // The accepted vote took the rating from 12 to 13, so 13 is what the refused one must
      // restore. As with reviews, the message is awaited before the rating is read.
      await fake.script({ ...refusal, onlyFor: 'mutation RateRecommendation' });
      await tile.getByRole('button', { name: 'Disagree', exact: true }).click();
      await expect(page.getByText('Too many votes.', { exact: false })).toBeVisible();
      await expect(rating).toHaveText('13');
    });

    test("a user's reviews filtered by sort and media type", async ({ page, fake }, testInfo) => {
      await signInAsTovren(page);
      await openInPlace(page, '/reviews/1');
      await expect(page.getByTestId('reviewsTotal')).toHaveText('28');
      await expect(shown(page, 'Review of Kaze no Tourou by Tovren')).toBeVisible();
      await keepScreenshot(page, testInfo, `reviews-${name}.png`);

      await page.getByTestId('filterButton').click();
      await page.getByText('Highest Rated', { exact: true }).click();
      await page.getByText('Manga', { exact: true }).click();
      await keepScreenshot(page, testInfo, `reviews-filter-${name}.png`);
      await page.keyboard.press('Escape');
      // The predicate looks at the media type alone; the full comparison below then proves that
      // the sort chosen in the same visit to the filter travelled in the same request, starting
      // from page 1.
      const filtered = await fake.waitForRequest(
        (r) => r.body.query.includes('query Reviews') && r.body.variables?.mediaType === 'MANGA',
      );
      expect(filtered.body.variables).toEqual({
        userId: 1,
        page: 1,
        sort: 'RATING_DESC',
        mediaType: 'MANGA',
      });
      await expect(shown(page, 'Review of Tetsu no Niwa by Tovren')).toBeVisible();
      // A count of zero also rules out a hidden copy, so the unfiltered row must have left the DOM
      // and not merely be covered.
      await expect(page.getByText('Review of Kaze no Tourou by Tovren')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `reviews-filtered-${name}.png`);

      // Choosing another sort and back hands a new filter of the same values back: it reloads.
      const reviewLoads = async () =>
        (await fake.requests()).filter((r) => r.body.query.includes('query Reviews'));
      // Counted once the filtered list is on screen, so the load that brought it is already
      // included.
      const before = (await reviewLoads()).length;
      await page.getByTestId('filterButton').click();
      await page.getByText('Newest', { exact: true }).click();
      await page.getByText('Highest Rated', { exact: true }).click();
      await page.keyboard.press('Escape');
      // Two choices in one visit to the filter must add a single load: with 2 before, 3 after. It
      // is polled because the request goes out some time after the key press.
      await expect.poll(async () => (await reviewLoads()).length).toBe(before + 1);
      // The media type was not touched this time, so equal variables also show that the filter
      // kept MANGA while the sort went to Newest and back.
      expect((await reviewLoads()).at(-1)!.body.variables).toEqual(filtered.body.variables);
      await expect(shown(page, 'Review of Tetsu no Niwa by Tovren')).toBeVisible();
    });
  });
}
