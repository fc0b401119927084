/**
 * Merges Expo's and Prettier's rule sets into one flat config. Later entries win, so Prettier
 * follows Expo and the rule override follows both; the entry with nothing but ignores applies to
 * the whole run.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      // A record's value and its type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    ignores: [
      'dist*/**',
      'web-build/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
