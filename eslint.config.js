// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.tools/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // An enumeration's type and its companion object share one name; TypeScript itself reports
      // real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // Metro picks a facility's impl.native or impl.web file and jest its impl.fake, so the
      // plain path names no file of its own.
      'import/no-unresolved': ['error', { ignore: ['^@/platform/[^/]+/impl$'] }],
    },
  },
]);
