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
    // Icons are drawn through src/components/icons.tsx, which hides every glyph from assistive
    // technology (a font drawn directly is read as a private character); snackbars through
    // src/components/Snackbar, whose message is announced.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/icons.tsx',
      'src/components/fontAwesome5.tsx',
      'src/components/Snackbar{,.web}.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Snackbar'],
              message: 'Use the Snackbar of src/components/Snackbar, which announces its message.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Import the icon fonts from src/components/icons, which hides their glyphs.',
            },
          ],
        },
      ],
    },
  },
  {
    // A piece the first page does not carry loads through the one loader (src/platform/later.tsx),
    // which keeps a failed, slow or late script from taking the app down: each `import()` is the
    // request of a `laterPiece`, and React's own `lazy` is not used.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression:not(CallExpression[callee.name="laterPiece"] *)',
          message: 'Load a later piece through laterPiece (src/platform/later.tsx).',
        },
        {
          selector:
            'CallExpression[callee.name="lazy"], CallExpression[callee.property.name="lazy"]',
          message: 'Load a later piece through laterPiece and later (src/platform/later.tsx).',
        },
      ],
    },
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
