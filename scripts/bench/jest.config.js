// Runs the benchmarks (files ending in .bench.ts), which the normal test run leaves out.
const path = require('path');

const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../../package.json')),
  testRegex: 'scripts/bench/.*\\.bench\\.ts$',
};
