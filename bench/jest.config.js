// Jest for the benchmarks that render screens: the app's Jest set-up, running
// only bench/jest/*.benchrun.tsx (started by bench/*.bench.ts, never by npm test).
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/jest/**/*.benchrun.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
  testTimeout: 600_000,
};
