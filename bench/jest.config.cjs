const path = require('path');
const base = require('../jest.config.cjs');

// The unit-test setup, pointed at the benchmarks only.
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  // A benchmark runs as long as its figures take on the machine.
  testTimeout: 30 * 60 * 1000,
};
