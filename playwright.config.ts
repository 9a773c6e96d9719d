/**
 * End-to-end flows: the static web export (dist/, built by `npm run web:build` to talk to the fake
 * service) in Debian's Chromium, with the fake service beside it. No browser is downloaded:
 * Chromium comes from CHROMIUM_PATH or from `chromium` on PATH.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { FAKE_SERVICE_PORT, WEB_PORT } from './test/e2e/ports';

function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

// The servers run on the same Node as Playwright (Node 22, with tsx for TypeScript).
const node = `"${process.execPath}" --import tsx`;

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}/`,
    screenshot: 'only-on-failure',
    // The fake serves its images over https under a certificate it makes at start; the app
    // itself loads images over https only.
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `${node} test/fake-service/main.ts`,
      url: `http://127.0.0.1:${FAKE_SERVICE_PORT}/__control/requests`,
      env: { FAKE_SERVICE_PORT: String(FAKE_SERVICE_PORT) },
      reuseExistingServer: false,
      timeout: 20_000,
    },
    {
      command: `${node} test/e2e/static-server.ts`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      env: { E2E_WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: false,
      timeout: 20_000,
    },
  ],
});
