const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-blank/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/.blank/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // scripts, the stand-in server, benchmarks and journeys run under Node
    files: ['scripts/**', 'devserver/**', 'bench/**', 'e2e/**', '*.config.*', 'jest/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures hand values on through a function called `use`
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
