// The page tests' jsdom environment, west of UTC (see westOfUtc.js).
const { TestEnvironment } = require('jest-environment-jsdom');

const { westOfUtc } = require('./westOfUtc');

module.exports = westOfUtc(TestEnvironment);
