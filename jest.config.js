/** Unit and component tests. End-to-end flows live in test/e2e and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest/unmountAtTestEnd.ts'],
  // Component tests that load the router or many screens take seconds on a busy 8-core machine.
  testTimeout: 15_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/e2e/', '<rootDir>/.tools/'],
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
