const { transform } = require('jest-expo/jest-preset');

const { aliasModuleNames } = require('./jest.aliases');
const { OTHER_ZONES } = require('./jest.time-zone');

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
    '\\.dom\\.test\\.tsx$',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/src/adapters/local/',
    '<rootDir>/scripts/',
    '<rootDir>/functions/',
    '<rootDir>/dist',
  ],
  // The Firebase SDK ships one .mjs module; it goes through the same Babel set-up as the rest.
  transform: { '\\.mjs$': transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|firebase|@firebase/.*)',
  ],
};

/**
 * The local backend's server, the app's adapter for it, the project's scripts and the Cloud
 * Functions' modules, in plain Node: no platform file suffixes, so modules resolve to the files that
 * Node itself runs.
 */
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/src/adapters/local/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/functions/src/**/*.test.ts',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
  moduleNameMapper: aliasModuleNames,
  transform: { '\\.[jt]sx?$': transform['\\.[jt]sx?$'] },
};

/**
 * What only the page does, in a DOM (jsdom): react-native-web draws the browser's siblings (.web
 * files) into it, and the tests send the page's own events, such as the keys a focused control
 * reacts to. Test files end in .dom.test.tsx.
 */
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  moduleNameMapper: aliasModuleNames,
  testMatch: ['<rootDir>/src/**/*.dom.test.tsx'],
  // The browser's font files stand as the address of their asset, as the preset takes other assets.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer') },
  transformIgnorePatterns: app.transformIgnorePatterns,
};

/**
 * The tests whose outcome hangs on the time zone (device date-time texts, outpass times and pass types,
 * the history's order and date lines, the date picker's values): run once more in each other zone.
 */
const ZONE_TESTS = [
  '<rootDir>/domain/deviceDateTime.test.ts',
  '<rootDir>/domain/outpass/*.test.ts',
  '<rootDir>/domain/serverFunctions/serverFunctions.test.ts',
  '<rootDir>/src/complaints/history/newestFirst.test.ts',
  '<rootDir>/src/complaints/history/dateLines.test.ts',
  '<rootDir>/src/components/dateTimeValues.test.ts',
  '<rootDir>/src/home/outpass/OutpassSection.test.tsx',
  '<rootDir>/src/community/EventsScreen.test.tsx',
];

const inOtherZones = OTHER_ZONES.map((timeZone) => ({
  ...app,
  displayName: `app in ${timeZone}`,
  testMatch: ZONE_TESTS,
  testEnvironment: '<rootDir>/jest.zone-environment.js',
  testEnvironmentOptions: { timeZone },
}));

module.exports = {
  // Every run starts in the same zone away from UTC, whatever the machine's (jest.time-zone.js).
  globalSetup: '<rootDir>/jest.time-zone.js',
  // A cold run transforms modules while the first screens of each file wait for them. Jest takes
  // this option for the whole run only, not per project.
  testTimeout: 30000,
  projects: [app, server, web, ...inOtherZones],
};
