// Lint: Expo's rules, Prettier owns the formatting. The layer order of the source tree is
// checked by dependency-cruiser (.dependency-cruiser.js), the second half of `npm run lint`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

const iconSetImports = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
].map((name) => ({ name, message: 'Import the icon set from src/theme/AppIcons.tsx.' }));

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
    // The icon set comes from the theme: the package's own set carries the whole glyph map.
    files: ['src/**'],
    ignores: ['src/theme/AppIcons.tsx', 'src/**/*.test.*', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: iconSetImports }],
    },
  },
  {
    // Views reach controllers and ports through the hooks of src/widgets/useService.ts, the one
    // seam a screen's test fills. (A rule set for these files replaces the one above: both here.)
    files: ['src/pages/**', 'src/widgets/**'],
    ignores: ['src/**/*.test.*', 'src/**/testing/**', 'src/widgets/useService.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconSetImports,
          patterns: [
            {
              group: ['**/core/registry'],
              message: 'Use useService / useWatched from src/widgets/useService.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // A model lends its class the types of its declared fields through an interface of the same
    // name that only extends them (src/models/modelFields.ts).
    files: ['src/models/**'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Another folder of src/ is reached through the "@/" alias, never by climbing ("../"): an import
    // then names the layer it comes from and reads the same wherever its file moves.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'ImportDeclaration',
          'ExportNamedDeclaration',
          'ExportAllDeclaration',
          'ImportExpression',
          "CallExpression[callee.name='require']",
          "CallExpression[callee.object.name='jest']",
          'TSModuleDeclaration',
        ].map((node) => ({
          // What lies outside src/ (the pictures and sounds, the build scripts, the entry) is
          // still reached by its relative path.
          selector: `${node} > Literal[value=/^\\.\\.\\/(?!(\\.\\.\\/)*(assets|scripts)\\/|(\\.\\.\\/)*index$)/]`,
          message: 'Import from another folder of src/ through "@/" (for example "@/core/log").',
        })),
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
