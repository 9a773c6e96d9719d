/**
 * Unit and component tests. End-to-end flows live in test/e2e and run under Playwright.
 *
 * Two projects: the default one (jest-expo's default platform) runs every test but the
 * Android-only ones; the Android one (jest-expo's Android preset: `.android` files, React
 * Native's Android modules, `Platform.OS` "android") runs the tests of code that branches by
 * platform again, and the Android-only tests (`*.android.test.ts(x)`: the platform layer's
 * native implementations, the back button).
 */

const shared = {
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest/unmountAtTestEnd.ts'],
  // The preset's list, plus packages that ship only ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@shopify/flash-list|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities|react-native-paper-dates|color|color-string|color-convert|color-name))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Every platform facility resolves to its in-memory test implementation under jest.
    '^@/platform/([^/]+)/impl$': '<rootDir>/src/platform/$1/impl.fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

const ignored = ['/node_modules/', '<rootDir>/test/e2e/', '<rootDir>/.tools/'];
const androidOnly = '\\.android\\.test\\.tsx?$';

/**
 * Tests of code that reads `Platform.OS` / `Platform.select`, or takes an `.android` file or
 * React Native's Android module on a device (the sheet, the back button): run on both platforms.
 */
const platformBranchingTests = [
  'src/components/htmlContent.test.tsx', // inline code's font
  'src/components/pagedView.test.tsx', // pull to refresh
  'src/components/dialogs.test.tsx', // the modal host
  'src/components/imageDialog.test.tsx', // the Android sheet, share and gallery
  'src/components/layout/contentHeader.test.tsx', // the bars' blur, the link sheet
  'src/components/layout/scaffolding.test.tsx', // the bars' blur
  'src/util/themeData.test.ts', // font families
  'src/components/appFonts.test.ts', // what the first frame waits for
  'src/components/exitGuard.test.ts', // leaving through the back button
  'src/platform/notifications/notifications.test.ts',
];

module.exports = {
  // Component tests that load the router or many screens take seconds on a busy 8-core machine.
  testTimeout: 15_000,
  // A worker holds about 800 MB by the end of a run; on a loaded machine its teardown and exit take longer
  // than jest's default half second, after which jest kills it and reports a leak that isn't one.
  // A worker that really hangs (an open handle keeps it alive) is still killed and reported.
  workerGracefulExitTimeout: 10_000,
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, androidOnly],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/**/*.android.test.ts?(x)',
        ...platformBranchingTests.map((path) => `<rootDir>/${path}`),
      ],
      testPathIgnorePatterns: ignored,
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.android.ts'],
    },
  ],
};
