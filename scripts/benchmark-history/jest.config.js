const { projects } = require('../../jest.config');

const app = projects.find((project) => project.displayName === 'app');

/** Runs the history benchmark under the same Expo preset as the screen tests; it is not a test. */
module.exports = {
  ...app,
  displayName: 'benchmark',
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/benchmark-history/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The built Cloud Functions carry a copy of their package.json.
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  testTimeout: 300000,
};
