const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// App code never reaches test helpers, and only browser-test-build modules reach `.e2e` ones.
const testHelpers = {
  group: ['**/testing', '**/testing/*'],
  message: 'src/testing holds test helpers: only tests import them.',
};
const testBuildModules = {
  group: ['**/*.e2e', '**/*.e2e.*'],
  message: 'Only browser test builds contain .e2e modules: import them from .e2e modules only.',
};

// The package root bundles every icon set and its font.
const iconSetsRoot = {
  name: '@expo/vector-icons',
  message: 'Import one set: @expo/vector-icons/<Set>.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconSetsRoot], patterns: [testHelpers, testBuildModules] },
      ],
    },
  },
  {
    files: ['src/**/*.e2e.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconSetsRoot], patterns: [testHelpers] }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'dist-test/*',
    ],
  },
]);
