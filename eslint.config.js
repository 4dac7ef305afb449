const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // `@deployment` is resolved by metro.config.js and jest.config.js (the build's deployment file).
    rules: { 'import/no-unresolved': ['error', { ignore: ['^@deployment$'] }] },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
]);
