// The suites that run on the Firestore emulator: the database rules, and the backend and data
// store suites on the Firebase SDK. `npm run test:emulator` starts the emulator for them.
/* global __dirname */
const path = require('path');

const base = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.join(__dirname, '..', '..'),
  // Node, not the app's preset: the Firebase SDK resolves to its Node build here.
  testEnvironment: 'node',
  transform: base.transform,
  transformIgnorePatterns: base.transformIgnorePatterns,
  moduleNameMapper: {
    ...base.moduleNameMapper,
    '^expo-crypto$': '<rootDir>/test/emulator/expoCrypto.ts',
    // The device mirror's storage, as in the app's own run.
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  setupFiles: ['<rootDir>/test/emulator/setup.ts'],
  testMatch: [
    '<rootDir>/test/rules/**/*.emulator.ts',
    // The same suites as in the local run, on the Firebase SDK.
    '<rootDir>/src/data/backend/local/{writes,validation,queries,transactions,listeners,faults}.test.ts',
    '<rootDir>/src/data/DataManager/bothBackends.test.ts',
    '<rootDir>/src/screens/login/emailAccounts.test.ts',
  ],
  testTimeout: 30000,
};
