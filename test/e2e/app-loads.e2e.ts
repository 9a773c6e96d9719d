import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TOKENS } from '../fake-service/resolvers/viewer';
import { expect, test, viewports } from './fixtures';

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the app draws the home screen and reaches the fake service', async ({ page, fake }) => {
      await page.goto('/');
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Feed', exact: true })).toBeVisible();

      // A request from the page itself, to the address the build was given: it must pass the
      // browser's cross-origin checks (the Authorization header forces a preflight). The home
      // screen asks the service nothing for a guest, so the flow sends one of its own.
      const answer = await page.evaluate(
        async ({ endpoint, token }) => {
          const response = await fetch(endpoint, {
            method: 'POST',
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              Authorization: `Bearer ${token}`,
            },
            body: JSON.stringify({ query: 'query PageCheck { Viewer { name } }', variables: {} }),
          });
          return { status: response.status, body: (await response.json()) as unknown };
        },
        { endpoint: fake.url, token: TOKENS.tovren },
      );
      expect(answer).toEqual({ status: 200, body: { data: { Viewer: { name: 'Tovren' } } } });

      const received = await fake.waitForRequest((r) => r.body.query.includes('PageCheck'));
      expect(received.headers.origin).toBe(new URL(page.url()).origin);
    });
  });
}

test('unknown paths load the app, which routes them on the client', async ({ page }) => {
  const response = await page.goto('/no/such/screen');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
});

test('the web build never talks to the real service', () => {
  // The build inlines EXPO_PUBLIC_ANILIST_ENDPOINT, and the minifier drops the default beside
  // it; the real address in a bundle means the build was made without the fake's address.
  const folder = join(__dirname, '..', '..', 'dist', '_expo', 'static', 'js', 'web');
  const offending = readdirSync(folder).filter((file) =>
    readFileSync(join(folder, file), 'utf8').includes('graphql.anilist.co'),
  );
  expect(offending, 'bundles with the real endpoint: run npm run web:build').toEqual([]);
});
