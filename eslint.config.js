// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Flat config entries apply in order, so the override that allows `require` comes after the Expo
// preset it relaxes, and it reaches only the files it names.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest.config.js', 'eslint.config.js', 'scripts/**/*.js', 'test/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'test-output/*', 'playwright-report/*', '.expo/*', 'node_modules/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
  },
]);
