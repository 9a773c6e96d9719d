#!/usr/bin/env node
// Runs the app offline against the local fake service: starts the fake service (on
// FAKE_SERVICE_PORT or a free port), then `expo start --web` with the app's endpoint pointed at
// it. Ctrl-C stops both; when either ends, the other is stopped too.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    child.kill('SIGINT');
    // Metro can be slow to let go; it gets a few seconds.
    setTimeout(() => child.kill('SIGTERM'), 5000).unref();
  }
}

function track(child, name) {
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`${name} ended (${signal ?? code}); stopping`);
    stopAll(code ?? 0);
  });
  return child;
}

// Metro serves the app here; the fake's sign-in page sends its answers to this app's "/auth".
const appRedirect = `http://localhost:${process.env.RCT_METRO_PORT ?? '8081'}/auth`;

const fake = track(
  spawn(process.execPath, ['--import', 'tsx', 'test/fake-service/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, FAKE_AUTH_REDIRECT: appRedirect },
  }),
  'fake service',
);

let buffered = '';
fake.stdout.setEncoding('utf8');
fake.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (children.length > 1) return;
  buffered += chunk;
  const match = /fake service listening on (\S+)/.exec(buffered);
  if (!match) return;
  const endpoint = match[1];
  track(
    // Expo's CLI run directly on this Node (not through npx), so that signals reach it.
    spawn(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web'], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_ANILIST_ENDPOINT: endpoint,
        EXPO_PUBLIC_ANILIST_SITE: endpoint.replace(/\/$/, ''),
        EXPO_PUBLIC_ANILIST_CLIENT_ID: 'velmora-fake',
        EXPO_PUBLIC_ANILIST_REDIRECT_URL: appRedirect,
      },
    }),
    'expo',
  );
});

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
