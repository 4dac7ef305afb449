const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // `@deployment` is resolved by metro.config.js and jest.config.js (the build's deployment file).
    rules: { 'import/no-unresolved': ['error', { ignore: ['^@deployment$'] }] },
  },
  {
    // The app logs only through src/platform/logger.ts, which keeps tokens and bodies out of logs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.local-stack/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
