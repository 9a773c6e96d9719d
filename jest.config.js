/** Unit and component tests. End-to-end flows live in test/e2e and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/e2e/', '<rootDir>/.tools/'],
  moduleNameMapper: {
    // Every platform facility resolves to its in-memory test implementation under jest.
    '^@/platform/([^/]+)/impl$': '<rootDir>/src/platform/$1/impl.fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
