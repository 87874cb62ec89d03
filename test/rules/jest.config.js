// The rules tests run against the Firestore emulator, which the normal test run does not have:
// `npm run test:rules` with the emulator running (see the README).
/* global __dirname */
const path = require('path');

const base = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.join(__dirname, '..', '..'),
  testEnvironment: 'node',
  transform: base.transform,
  testMatch: ['<rootDir>/test/rules/**/*.emulator.ts'],
  testTimeout: 30000,
};
