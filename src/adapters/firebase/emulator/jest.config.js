const path = require('node:path');

const expoPreset = require('jest-expo/jest-preset');
const nodePreset = require('jest-expo/node/jest-preset');

/** The repository, four folders up: the tests' root, and where Jest's names of the import aliases are. */
const repository = path.join(__dirname, '..', '..', '..', '..');
const { aliasModuleNames } = require(path.join(repository, 'jest.aliases'));

// The Node preset names no Babel preset of its own and the repository has no Babel config: take
// Expo's from the app's preset, with the Node preset's caller (web, server).
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const [, { caller }] = nodePreset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, caller }];

/** The Firebase adapter's tests against the firebase-tools emulators, in Node; run.mjs starts them. */
module.exports = {
  rootDir: repository,
  preset: 'jest-expo/node',
  moduleNameMapper: aliasModuleNames,
  // The adapter's tests, those of the server's Admin SDK side (its Firebase mode), and the first run
  // on a new project.
  testMatch: [
    '<rootDir>/src/adapters/firebase/emulator/*.emulator.ts',
    '<rootDir>/server/firebase/*.emulator.ts',
    '<rootDir>/scripts/setup/*.emulator.ts',
  ],
  // One emulator of each kind serves the whole run, and tests clear its data and swap its rules:
  // one test file at a time.
  maxWorkers: 1,
  // A planted fault runs every access case against the rules.
  testTimeout: 120_000,
  transform: { '\\.[jt]sx?$': babel, '\\.mjs$': babel },
  transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase/.*)/)'],
};
