const { transform } = require('jest-expo/jest-preset');

const { aliasModuleNames } = require('./jest.aliases');

/** The app's tests: logic and screens under the Expo preset. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  moduleNameMapper: {
    ...aliasModuleNames,
    // Jest's resolver takes a package's "node" build ahead of its "react-native" one; the phone's
    // Auth build is the one that keeps the session in AsyncStorage.
    '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/src/adapters/local/',
    '<rootDir>/scripts/',
    '<rootDir>/dist',
  ],
  // The Firebase SDK ships one .mjs module; it goes through the same Babel set-up as the rest.
  transform: { '\\.mjs$': transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|firebase|@firebase/.*)',
  ],
};

/**
 * The local backend's server, the app's adapter for it and the project's scripts, in plain Node: no platform file suffixes,
 * so modules resolve to the files that Node itself runs.
 */
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/src/adapters/local/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
  moduleNameMapper: aliasModuleNames,
  transform: { '\\.[jt]sx?$': transform['\\.[jt]sx?$'] },
};

module.exports = {
  // A cold run transforms modules while the first screens of each file wait for them. Jest takes
  // this option for the whole run only, not per project.
  testTimeout: 30000,
  projects: [app, server],
};
