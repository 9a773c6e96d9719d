/**
 * The fixture pictures as the app draws them: a profile's avatar and banner and a media page's
 * cover and banner, reached by taps from the home screen, at phone and tablet sizes. The fake
 * serves each in its own shape (square avatars, portrait covers, wide banners) with a frame and
 * diagonals, so the screenshots show an image that is cut, stretched or cropped.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, signInAsTovren, test, viewports } from './fixtures';

/**
 * The natural sizes ("480x120") of the pictures drawn on screen: loaded, and faded in fully (an
 * image fades in once it has loaded).
 */
function drawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const opaque = (element: Element | null): boolean =>
      !element || (getComputedStyle(element).opacity === '1' && opaque(element.parentElement));
    return [...document.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return img.complete && img.naturalWidth > 0 && box.width > 0 && opaque(img);
      })
      .map((img) => `${img.naturalWidth}x${img.naturalHeight}`);
  });
}

/**
 * Gradient ids that more than one drawing on the page gives: a `url(#id)` takes the first, which
 * may be in the page hidden under the shown one, and paints nothing (a banner without its fade).
 */
function sharedGradientIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids = [...document.querySelectorAll('linearGradient, radialGradient')].map((g) => g.id);
    return ids.filter((id, i) => ids.indexOf(id) !== i);
  });
}

const banner = '480x120';
const cover = '200x300';
const avatar = '160x160';

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('profile and media pictures draw in their shapes', async ({ page }, testInfo) => {
      await signInAsTovren(page);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await expect(page.getByLabel('Switch Account')).toBeVisible();
      await expect
        .poll(() => drawnPictures(page))
        .toEqual(expect.arrayContaining([banner, avatar]));
      await keepScreenshot(page, testInfo, `pictures-profile-${name}.png`);

      await page.getByRole('tab', { name: 'Discover', exact: true }).click();
      const body = page.getByTestId('home-body-discover');
      await body.getByRole('link', { name: 'Kaze no Tourou' }).click();
      await expect(page.getByRole('tab', { name: 'Characters' })).toBeVisible();
      await expect.poll(() => drawnPictures(page)).toEqual(expect.arrayContaining([banner, cover]));
      // The profile's banner and its fade are still there, under the media page.
      expect(await sharedGradientIds(page)).toEqual([]);
      await keepScreenshot(page, testInfo, `pictures-media-${name}.png`);
    });
  });
}
