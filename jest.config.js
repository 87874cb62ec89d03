/**
 * Sets Jest up on the jest-expo preset, with a Babel transform that adds one project plugin and
 * with `@/` mapped to `src/`. The exported object can also be spread into another config that
 * overrides single keys.
 */
const path = require('path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/**
 * Resolved from the folder of package.json. The transform below spreads these options first, so
 * its own `plugins` list replaces any they carry.
 */
const babel = resolveBabelOptions(path.dirname(require.resolve('./package.json')));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babel, plugins: [require.resolve('./test/dynamicImportPlugin.js')] },
    ],
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testTimeout: 30000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble/.*|react-native-toast-message|@react-native-google-signin|@e965))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
};
