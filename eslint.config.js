// Lint: Expo's rules, Prettier owns the formatting, and the layer rule of the source tree:
// pages and widgets never reach the API client or a repository (they go through controllers).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

const layerMessage =
  'Screens and widgets go through a controller; only controllers use repositories and the API client.';

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      // Scratch files (ignored by git too).
      '**/*.tmp.*',
    ],
  },
  expoConfig,
  prettierConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/pages', from: ['./src/api', './src/repos'], message: layerMessage },
            { target: './src/widgets', from: ['./src/api', './src/repos'], message: layerMessage },
          ],
        },
      ],
    },
  },
  {
    files: [
      'scripts/**',
      'plugins/**',
      'server/**',
      'e2e/**',
      'bench/**',
      '*.config.{js,ts}',
      'jest.setup.ts',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests may build a controller on a fake repository or API client.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
