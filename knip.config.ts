import type { KnipConfig } from 'knip';

/**
 * What knip starts from beyond what its plugins find on their own (package.json's `main` and
 * scripts, expo-router's `app/`, jest's tests and setup files, Playwright's flows, the config
 * files). `npm run knip` fails on any unused file, export or dependency it reports; it reads
 * tsconfig.knip.json, where a platform facility resolves as under jest.
 */
const config: KnipConfig = {
  entry: [
    // Metro takes a platform's twin (`x.web.tsx`, `x.android.tsx`, `impl.native.ts`) in place of
    // the file an import names, so each twin is a start of its own. A twin's exports mirror those
    // of the file it stands in for, where unused ones are reported.
    'src/**/*.{web,android,native}.{ts,tsx}!',
    // metro.config.js names this by path.
    'metro/notInstalled.js!',
    // bench/index.ts runs every bench file it finds; the bench apps are expo-router route folders.
    'bench/**/*.bench.ts',
    'bench/blank-app/*.tsx',
    'bench/lists/plain-app/**/*.tsx',
    // Servers that Playwright and scripts/start-fake.mjs start by path.
    'test/fake-service/main.ts',
    'test/e2e/static-server.ts',
    // The time-zone test environment, named by path in test files' docblocks.
    'test/jest/timeZoneEnvironment.js',
  ],
  project: [
    // `knip --production` looks at the app alone: its routes and sources without the tests'
    // helpers, fixtures and fakes; the rest is looked at only without --production.
    '*.{js,ts}',
    '{bench,metro,plugins,scripts,test}/**/*.{js,mjs,ts,tsx}',
    'app/**/*.tsx!',
    'src/**/*.{ts,tsx}!',
    '!src/testing/**!',
    '!src/**/__fixtures__/**!',
    '!src/**/impl.fake.ts!',
  ],
  // Jest resolves a docblock's environment from the project root, knip from the test file.
  ignoreUnresolved: ['./test/jest/timeZoneEnvironment.js'],
  // Installed with expo and jest, which load them by name (babel.config.js, the time-zone
  // environment), and with @tanstack/react-query, whose core's modules a device's stand-in
  // indexes name (metro/queryCoreIndex.js).
  ignoreDependencies: ['babel-preset-expo', 'jest-environment-node', '@tanstack/query-core'],
};

export default config;
