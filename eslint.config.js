const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, bottom up: each may import only the ones below it (see docs/ARCHITECTURE.md).
const CONFIG = ['./config.ts', './configSource.ts', './configSource.web.ts'];
function layerZones() {
  const dir = (d) => `./src/${d}`;
  const zone = (target, froms, extra = []) => [
    ...froms.map((from) => ({ target: dir(target), from: dir(from) })),
    ...extra.map((z) => ({ target: dir(target), ...z })),
  ];
  const views = ['ui', 'modals', 'components'];
  const top = ['boot', 'auth', 'screens', 'app'];
  // remote/ (server actions) and assets/ (pictures, and the splash's drawings over the theme) sit
  // beside services/: views and the top import them, the layers below do not
  const middle = ['services', 'remote', 'assets'];
  return [
    ...zone(
      'platform',
      ['state', 'i18n', 'theme', ...middle, ...views, ...top],
      [{ from: dir('api'), except: CONFIG }],
    ),
    ...zone('state', ['i18n', 'theme', ...middle, ...views, ...top], [{ from: dir('api'), except: CONFIG }]),
    ...['api', 'i18n', 'theme'].flatMap((t) => zone(t, [...middle, ...views, ...top])),
    ...zone('services', ['remote', 'assets', ...views, ...top]),
    ...zone('remote', ['i18n', 'theme', 'services', 'assets', ...views, ...top]),
    ...zone('assets', ['platform', 'state', 'api', 'i18n', 'services', 'remote', ...views, ...top]),
    ...views.flatMap((t) => zone(t, ['remote', ...top])),
    ...['boot', 'auth', 'screens'].flatMap((t) => zone(t, ['app'])),
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-blank/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/.blank/*',
      'bench/.floor/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-unresolved': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Every pressable is a control for assistive technology (and for the journeys, which find controls
    // by role and name). One that shows no text also needs an aria-label: IconButton asks for one.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXOpeningElement[name.name=/^(TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]:not(:has(JSXAttribute[name.name="accessibilityRole"]))',
          message:
            'Give every pressable an accessibilityRole (a Touchable* drops `role` on phones) and, when it shows no text, an aria-label in the current language; IconButton of the theme does both.',
        },
        {
          selector:
            'JSXOpeningElement[name.name="Pressable"]:not(:has(JSXAttribute[name.name=/^(role|accessibilityRole)$/]))',
          message:
            'Give every pressable a role ("button", "tab", ...; "none" for one that only focuses a field) and, when it shows no text, an aria-label in the current language.',
        },
      ],
    },
  },
  {
    // The browser build leaves reanimated's ready-made layout animations out (metro.config.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-reanimated'],
              importNamePattern:
                '^((Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out).*|Layout|(Linear|Fading|Sequenced|Jumping|Curved|EntryExit)Transition)$',
              message:
                "The browser build has no ready-made layout animations: animate with the app's motion kit (ui/motion).",
            },
          ],
        },
      ],
    },
  },
  {
    // scripts, the stand-in server, benchmarks and journeys run under Node
    files: ['scripts/**', 'plugins/**', 'devserver/**', 'bench/**', 'e2e/**', '*.config.*', 'jest/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // the app's service worker runs as a plain script in the worker's global scope
    files: ['public/sw.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    // Playwright fixtures hand values on through a function called `use`
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
