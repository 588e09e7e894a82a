// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The layers below the UI: they never reach up into widgets, screens or the app shell. */
const LOWER_LAYERS = [
  './src/utils',
  './src/services',
  './src/state',
  './src/i18n',
  './src/theme',
  './src/config.ts',
];
const UI_LAYERS = ['./src/components', './src/screens', './src/app'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'simulator/.data/*',
      'bench/out/*',
    ],
  },
  {
    // The typescript resolver reads the `@/` alias from tsconfig.json, so the cycle and boundary rules
    // follow aliased imports too.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: LOWER_LAYERS,
              from: UI_LAYERS,
              message: 'Lower layers never import UI: move the shared part down instead.',
            },
            {
              target: './src/components',
              from: './src/screens',
              message: 'Shared widgets never import a screen.',
            },
          ],
        },
      ],
    },
  },
]);
