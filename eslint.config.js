// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];
/** The frame's files that register screens with its navigators. */
const NAVIGATOR_TABLES = [
  'src/shell/stacks/*.tsx',
  'src/shell/stacks/*.ts',
  'src/shell/rootScreens.ts',
  'src/shell/rootScreens.web.ts',
  'src/shell/RootStack.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'bench/out/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Test doubles stay out of the app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/services/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/testing/*', '@/services/testing/*'] }],
    },
  },
  {
    // The layers (README, "How the code is laid out"). Tests may reach across them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, ...NAVIGATOR_TABLES],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(false) }] },
  },
  {
    files: NAVIGATOR_TABLES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(true) }] },
  },
]);

function layerZones(navigatorTable) {
  const areas = ['account', 'dashboard', 'dev', 'discover', 'game', 'newgame', 'signin'];
  // What of the frame the layers below it may use: the strings and the navigation rules.
  const frameApi = ['./localization', './navigation.ts', './navigationRoutes.ts'];
  return [
    // A screen opens another area's screens by route name only.
    ...areas.map((area) => ({
      target: `./src/screens/${area}`,
      from: './src/screens',
      except: [`./${area}`],
      message: 'A screen imports no other area\'s screens: move what both use to components/ or lib/.',
    })),
    {
      target: './src/platform',
      from: ['./src/components', './src/lib', './src/screens', './src/services', './src/shell'],
      message: 'The platform layer wraps libraries and imports nothing above it.',
    },
    {
      target: './src/services',
      from: ['./src/components', './src/screens'],
      message: 'Services draw nothing: they import no component or screen.',
    },
    {
      target: ['./src/services', './src/lib', './src/components', './src/screens'],
      from: './src/shell',
      except: frameApi,
      message: 'Only the frame imports the frame: below it, the strings and navigation only.',
    },
    {
      target: ['./src/lib', './src/components'],
      from: './src/screens',
      message: 'Shared code imports no screen.',
    },
    {
      target: './src/lib',
      from: './src/components',
      message: 'lib/ holds logic and hooks: it draws nothing.',
    },
    // The frame reaches screens through its navigator tables only.
    ...(navigatorTable
      ? []
      : [
          {
            target: './src/shell',
            from: './src/screens',
            message: 'The frame opens screens through its navigator tables (stacks/, rootScreens).',
          },
        ]),
  ];
}
