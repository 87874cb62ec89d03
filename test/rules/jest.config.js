// The rules tests alone: `npm run test:rules` starts a Firestore emulator for them. `npm test`
// runs them with the other emulator suites (test/emulator/jest.config.js).
/* global __dirname */
const path = require('path');

const emulator = require('../emulator/jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...emulator,
  rootDir: path.join(__dirname, '..', '..'),
  testMatch: ['<rootDir>/test/rules/**/*.emulator.ts'],
};
