const expoPreset = require('jest-expo/jest-preset');
const nodePreset = require('jest-expo/node/jest-preset');

const { aliasModuleNames } = require('../../jest.aliases');

// As the Firebase adapter's emulator tests: Expo's Babel preset with the Node preset's caller.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const [, { caller }] = nodePreset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, caller }];

/** The Cloud Functions' tests against the emulators that run.mjs starts. */
module.exports = {
  // Relative to this file: the repository.
  rootDir: '../..',
  preset: 'jest-expo/node',
  moduleNameMapper: aliasModuleNames,
  testMatch: ['<rootDir>/functions/test/*.emulator.ts'],
  // One emulator of each kind serves the whole run, and each test clears its data: one file at a time.
  maxWorkers: 1,
  transform: { '\\.[jt]sx?$': babel, '\\.mjs$': babel },
  transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase/.*)/)'],
  // The built functions carry a copy of their package.json.
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
