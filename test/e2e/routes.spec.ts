/**
 * The route table in the web build: start-up on "/home", the service's site paths landing on the
 * app's screens, the not-found page, the sign-in answer leaving the address bar, and the theme
 * following the device's dark mode.
 */
import { expect, test, viewports } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';

/**
 * The placeholder's text is the name of the view the route resolved to, so comparing it tells
 * which screen an address opened.
 */
const screenName = (page: Page) => page.getByTestId('placeholder-screen');
/**
 * An argument is rendered as its name, a colon and its value, for example "tab: manga", and the
 * assertions compare that whole text.
 */
const arg = (page: Page, name: string) => page.getByTestId(`placeholder-arg-${name}`);

/** A screenshot kept in the test's output folder (test-results/) and attached to the report. */
async function keepScreenshot(page: Page, testInfo: TestInfo, file: string): Promise<void> {
  // The output path belongs to the running test, and callers put the viewport's name in `file`, so
  // phone and tablet pictures stay apart.
  const path = testInfo.outputPath(file);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

/** The relative luminance (0 dark to 1 light) of an element's background. */
async function backgroundLuminance(page: Page, testId: string): Promise<number> {
  const color = await page
    .getByTestId(testId)
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // The computed colour is a string such as "rgb(128, 128, 128)"; its first three numbers are
  // taken and an alpha value is ignored. That grey gives about 0.5. A fully transparent
  // background, "rgba(0, 0, 0, 0)", would count as black, so `testId` must name an element that
  // paints its own background.
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the app starts on the home screen', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await expect(screenName(page)).toHaveText('HomeView');
      await expect(page).toHaveTitle('Velmora');
      // The key of `viewports` doubles as the expected form factor, so renaming a key changes what
      // this line demands of the app.
      await expect(page.getByTestId('placeholder-form-factor')).toHaveText(name);
      await keepScreenshot(page, testInfo, `home-${name}.png`);
    });

    test('the not-found page leads back home', async ({ page }, testInfo) => {
      await page.goto('/media/abc');
      await expect(page.getByText('404 Not Found')).toBeVisible();
      await keepScreenshot(page, testInfo, `not-found-${name}.png`);
      await page.getByText('Go Home').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(screenName(page)).toHaveText('HomeView');
    });
  });
}

test.describe('deep links', () => {
  test.use({ viewport: viewports.phone });

  // Titles and names after the id play no part in the lookup, and for a comment's path the id is
  // the comment's, 9, not the thread's, 5.
  for (const [path, screen, id] of [
    ['/anime/5/some-title', 'MediaView', 'id: 5'],
    ['/manga/300', 'MediaView', 'id: 300'],
    ['/character/3/Some-Name', 'CharacterView', 'id: 3'],
    ['/forum/thread/5/comment/9', 'CommentView', 'id: 9'],
    ['/forum/thread/5', 'ThreadView', 'id: 5'],
    ['/collection/anime/2', 'CollectionView', 'userId: 2'],
  ] as const) {
    test(`${path} opens ${screen} (${id})`, async ({ page }) => {
      await page.goto(path);
      await expect(screenName(page)).toHaveText(screen);
      // Without the exact match, "id: 5" would also be found inside "id: 50", and "id: 2" inside
      // "userId: 2".
      await expect(page.getByText(id, { exact: true })).toBeVisible();
    });
  }

  test('the site path is replaced by the app path of the screen', async ({ page }) => {
    await page.goto('/anime/5/some-title');
    await expect(screenName(page)).toHaveText('MediaView');
    await expect(page).toHaveURL(/\/media\/5$/);
  });

  // A leading number is not enough for an id (21abc), a tab's name is case-sensitive (Manga
  // against manga), and a path that lacks its id matches no screen.
  for (const path of [
    '/media/abc',
    '/media/21abc',
    '/home?tab=Manga',
    '/no/such/screen',
    '/anime',
  ]) {
    test(`${path} shows the not-found page`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('404 Not Found')).toBeVisible();
    });
  }

  test('the home tab and query values read back whole', async ({ page }) => {
    await page.goto('/home?tab=manga');
    await expect(arg(page, 'tab')).toHaveText('tab: manga');
    // The escaped "&", "?" and "#" belong to the name; a bare "&" or "#" would end the value
    // early.
    await page.goto('/studio/7?name=Kyoto%20%26%20Co%3F%20%2325');
    await expect(arg(page, 'name')).toHaveText('name: Kyoto & Co? #25');
    // "%2525" decoded once is "%25", which must be what arrives; a second decoding would turn it
    // into "a%b".
    await page.goto('/user/a%2525b');
    await expect(arg(page, 'name')).toHaveText('name: a%25b');
  });
});

test.describe('sign-in answer', () => {
  test('the token leaves the address bar and the history', async ({ page }) => {
    // Visiting home first gives the history an entry for `goBack` to return to.
    await page.goto('/home');
    await expect(screenName(page)).toHaveText('HomeView');
    await page.goto('/auth#access_token=secret-token&token_type=Bearer&expires_in=31536000');
    // Waiting for the screen and its credentials proves that the answer was read before the
    // address is checked for the token.
    await expect(screenName(page)).toHaveText('AuthView');
    await expect(arg(page, 'credentials')).toHaveText('credentials: true');
    expect(page.url()).not.toContain('secret-token');
    await expect(page.getByText(/secret-token/)).toHaveCount(0);
    // Going back and forward returns to the entry made for the answer, so a token left in the
    // history would show up in the address again.
    await page.goBack();
    await page.goForward();
    expect(page.url()).not.toContain('secret-token');
  });
});

test.describe('theme', () => {
  test.use({ viewport: viewports.phone });

  test("the device's dark mode gives the dark theme", async ({ page }) => {
    // Set before the page loads, so the very first render has to pick the dark theme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/home');
    await expect(screenName(page)).toHaveText('HomeView');
    expect(await backgroundLuminance(page, 'placeholder-view')).toBeLessThan(0.2);

    // A colour halfway through the change lies between the two limits, 0.2 and 0.8, so the
    // background is read repeatedly until it is clearly light.
    await page.emulateMedia({ colorScheme: 'light' });
    // The theme follows the change without a reload, after its 200 ms animation.
    await expect
      .poll(() => backgroundLuminance(page, 'placeholder-view'), { timeout: 2_000 })
      .toBeGreaterThan(0.8);
  });
});
