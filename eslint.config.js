// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'test-results/*', 'playwright-report/*'] },
  {
    // These rules prepare code for the React Compiler, which this app does not run: its change
    // notifiers, text controllers and Animated values are mutable objects on purpose.
    rules: { 'react-hooks/immutability': 'off', 'react-hooks/refs': 'off' },
  },
  {
    // The kit must never import the screens that import it; a cycle fails the lint.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Playwright fixtures hand over their value through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
