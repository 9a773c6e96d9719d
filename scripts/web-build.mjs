#!/usr/bin/env node
// The static web export used by the browser flows: dist/, pointed at the local fake service
// (the port must match test/e2e/ports.ts; FAKE_SERVICE_PORT overrides both). Set
// EXPO_PUBLIC_ANILIST_ENDPOINT yourself to build against another address.
import { spawnSync } from 'node:child_process';

const port = process.env.FAKE_SERVICE_PORT ?? '4710';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_ANILIST_ENDPOINT:
    process.env.EXPO_PUBLIC_ANILIST_ENDPOINT ?? `http://127.0.0.1:${port}/`,
};
console.log(`web build against ${env.EXPO_PUBLIC_ANILIST_ENDPOINT}`);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
