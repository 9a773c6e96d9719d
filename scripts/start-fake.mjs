#!/usr/bin/env node
// Runs the app offline against the local fake service, in the browser:
// 1. picks the app's port first (RCT_METRO_PORT, else 8081 or the next free one), so that the
//    printed address, the sign-in redirect and the fake's registered client all name it;
// 2. starts the fake service on FAKE_SERVICE_PORT, else on the port it had last time (kept in
//    .expo/start-fake.json) unless that is busy, else on a free one;
// 3. starts `expo start --web` offline on the app's port, with the app's endpoint pointed at the
//    fake, and prints the address to open once the app is served (also when the output is not
//    a terminal).
// Ctrl-C stops both; when either ends, the other is stopped too.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stateFile = join(root, '.expo', 'start-fake.json');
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

/** Whether a server can listen on the port on every interface, as Metro and the fake do. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** A port the system has free now. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, exclusive: true }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function parsePort(text, name) {
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port >= 65536) {
    console.error(`${name} is not a port: ${text}`);
    process.exit(1);
  }
  return port;
}

async function appPort() {
  const given = process.env.RCT_METRO_PORT;
  if (given) {
    const port = parsePort(given, 'RCT_METRO_PORT');
    if (await isFree(port)) return port;
    console.error(`port ${port} (RCT_METRO_PORT) is busy; free it or choose another`);
    process.exit(1);
  }
  for (let port = 8081; port < 8100; port += 1) if (await isFree(port)) return port;
  return anyFreePort();
}

function savedFakePort() {
  try {
    const { fakePort } = JSON.parse(readFileSync(stateFile, 'utf8'));
    return Number.isInteger(fakePort) ? fakePort : null;
  } catch {
    return null;
  }
}

async function fakePort() {
  const given = process.env.FAKE_SERVICE_PORT;
  if (given) return parsePort(given, 'FAKE_SERVICE_PORT');
  const saved = savedFakePort();
  const port = saved !== null && (await isFree(saved)) ? saved : await anyFreePort();
  if (port !== saved) {
    mkdirSync(dirname(stateFile), { recursive: true });
    writeFileSync(stateFile, `${JSON.stringify({ fakePort: port })}\n`);
  }
  return port;
}

/** Resolves once the app's page is served on the port. */
async function served(url) {
  for (;;) {
    if (stopping) return false;
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return true;
    } catch {
      // Not yet listening.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

const port = await appPort();
const appAddress = `http://localhost:${port}`;
// The same machine under both names: the fake sends the sign-in answer back to the one the page
// was opened at, so the sign-in tab can hand it to that page.
const redirects = [`${appAddress}/auth`, `http://127.0.0.1:${port}/auth`];

const fake = track(
  spawn(process.execPath, ['--import', 'tsx', 'test/fake-service/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      FAKE_SERVICE_PORT: String(await fakePort()),
      FAKE_AUTH_REDIRECT: redirects.join(' '),
    },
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
    spawn(
      process.execPath,
      [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(port)],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          // No network: no version checks, no sign-in to Expo's services, no telemetry, and no
          // download of the standalone React Native DevTools (headless; the browser has its own).
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
          RCT_METRO_PORT: String(port),
          EXPO_PUBLIC_ANILIST_ENDPOINT: endpoint,
          EXPO_PUBLIC_ANILIST_SITE: endpoint.replace(/\/$/, ''),
          EXPO_PUBLIC_ANILIST_CLIENT_ID: 'velmora-fake',
          EXPO_PUBLIC_ANILIST_REDIRECT_URL: redirects[0],
        },
      },
    ),
    'expo',
  );
  void served(`${appAddress}/`).then((up) => {
    if (up) console.log(`\nVelmora (offline, fake service at ${endpoint}) is at ${appAddress}\n`);
  });
});

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
