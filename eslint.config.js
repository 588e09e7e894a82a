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
const SCREEN_AREAS = ['account', 'alarm', 'home', 'monitor', 'signIn', 'station', 'statistics', 'strategy'];

/** Which way imports may go inside src/. */
const BOUNDARIES = [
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
  ...SCREEN_AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, ...SCREEN_AREAS.map((other) => `./${other}/${other}Screens.ts`)],
    message: 'A screen area never borrows from another: move what both use to src/components.',
  })),
];

/**
 * Colours are the palette's (src/theme/palette.ts), named for their use, so that both modes draw them:
 * a hex or rgb(a) colour written anywhere else is refused.
 */
const HEX_COLOUR = String.raw`/#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?([0-9a-fA-F]{2})?\b/`;
const RGB_COLOUR = String.raw`/rgba?\(/`;
const COLOUR_MESSAGE = 'Take colours from the palette (useTheme / themedStyles), not a literal.';
const COLOUR_LITERALS = [
  `Literal[value=${HEX_COLOUR}]`,
  `Literal[value=${RGB_COLOUR}]`,
  `TemplateElement[value.raw=${HEX_COLOUR}]`,
  `TemplateElement[value.raw=${RGB_COLOUR}]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

/** The tests' support code: for tests, benchmarks and the jest set-up, never for the app. */
const NO_TEST_SUPPORT = {
  target: './src',
  from: './src/testing',
  message: 'The app never imports test support code.',
};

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
      '.tmp/*',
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
    rules: { 'import/no-restricted-paths': ['error', { zones: BOUNDARIES }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...BOUNDARIES, NO_TEST_SUPPORT] }] },
  },
  {
    // Views bind data and hand input to an action: an endpoint is called only from an area's data and
    // actions files (types may be imported anywhere).
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*Data.ts', '**/*Actions.ts', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/services/*'],
              allowTypeImports: true,
              message:
                'Call endpoints from the area data (<area>Data.ts) or actions (<area>Actions.ts) file.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every colour comes from the palette (src/theme), so that the dark theme misses none.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
]);
