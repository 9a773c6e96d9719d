#!/usr/bin/env node
// The static web export used by the browser flows: dist/, pointed at the local fake service,
// which also stands in for the site's sign-in page with its registered test client (the ports
// must match test/e2e/ports.ts; FAKE_SERVICE_PORT and E2E_WEB_PORT override both). Set the
// EXPO_PUBLIC_ANILIST_* variables yourself to build against other addresses.
import { spawnSync } from 'node:child_process';
import { exportEnv } from './exportEnv.mjs';

const port = process.env.FAKE_SERVICE_PORT ?? '4710';
const webPort = process.env.E2E_WEB_PORT ?? '4720';
const env = {
  ...exportEnv,
  EXPO_PUBLIC_ANILIST_ENDPOINT:
    process.env.EXPO_PUBLIC_ANILIST_ENDPOINT ?? `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_ANILIST_SITE: process.env.EXPO_PUBLIC_ANILIST_SITE ?? `http://127.0.0.1:${port}`,
  EXPO_PUBLIC_ANILIST_CLIENT_ID: process.env.EXPO_PUBLIC_ANILIST_CLIENT_ID ?? 'velmora-fake',
  EXPO_PUBLIC_ANILIST_REDIRECT_URL:
    process.env.EXPO_PUBLIC_ANILIST_REDIRECT_URL ?? `http://127.0.0.1:${webPort}/auth`,
  // The About tab shows only the links it is given: the flows' build points them at the fake.
  ...Object.fromEntries(
    ['DISCORD', 'SOURCE', 'DONATE', 'PRIVACY'].map((name) => [
      `EXPO_PUBLIC_VELMORA_${name}_URL`,
      process.env[`EXPO_PUBLIC_VELMORA_${name}_URL`] ??
        `http://127.0.0.1:${port}/__about/${name.toLowerCase()}`,
    ]),
  ),
};
console.log(`web build against ${env.EXPO_PUBLIC_ANILIST_ENDPOINT}`);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
