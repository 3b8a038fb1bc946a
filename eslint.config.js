const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const globals = require('globals');

/** The app's features, each a folder of src/ (the outpass section is a part of src/home). */
const FEATURES = ['onboarding', 'home', 'complaints', 'community'].map((feature) => `./src/${feature}`);
const APP = './src/app';
const DRAWN = ['./src/components', './src/hooks'];
const PLATFORM = ['./src/services', './src/adapters'];
const THEME = './src/theme';
/** Where nothing but the app's code belongs. */
const OUTSIDE_SRC = ['./server', './functions', './scripts', './e2e'];

/**
 * Imports run downward only: src/app (entry, boot, the backends' loading, the navigators) above the
 * features, the features above the components and hooks, these above the services and the adapters,
 * and src/theme and domain/ at the floor. The features take of src/app only the route types. The
 * server and the Cloud Functions share with the app only domain/, which imports nothing of theirs.
 */
const layerZones = [
  {
    target: FEATURES,
    from: APP,
    except: ['./navigators/routes.ts'],
    message: 'A feature takes of src/app only the route types (src/app/navigators/routes.ts).',
  },
  ...FEATURES.map((feature) => ({
    target: feature,
    from: FEATURES.filter((other) => other !== feature),
    message: 'A feature imports only the shared folders below it, never another feature.',
  })),
  {
    target: DRAWN,
    from: [APP, ...FEATURES],
    message: 'The shared components and hooks never import a feature or src/app.',
  },
  {
    target: PLATFORM,
    from: [APP, ...FEATURES, ...DRAWN],
    message:
      'The services and the adapters draw nothing: they import no component, hook, feature or src/app.',
  },
  {
    target: './src/services',
    from: './src/adapters',
    message:
      'The services reach a backend through the Backend interface of domain/, never through an adapter.',
  },
  {
    target: THEME,
    from: [APP, ...FEATURES, ...DRAWN, ...PLATFORM],
    message: 'src/theme is the floor of the app: it imports nothing else of src/.',
  },
  {
    target: './domain',
    from: ['./src', ...OUTSIDE_SRC],
    message:
      'domain/ is the floor of the house: the app, the server and the Cloud Functions import it, not the other way.',
  },
  {
    target: ['./server', './functions'],
    from: './src',
    message:
      "The server and the Cloud Functions take nothing from the app's src/: what they share with it is in domain/.",
  },
  {
    target: './src',
    from: OUTSIDE_SRC,
    message: 'The app imports nothing of the server, the Cloud Functions or the tools.',
  },
];

/** Code that only tests run: suites, fixtures, test support, the emulator runners. */
const TEST_CODE = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.emulator.ts',
  '**/*.fixture.ts',
  '**/testing/**',
  'src/adapters/firebase/emulator/**',
  'functions/test/**',
];

const REACT_NATIVE_IMAGE = {
  name: 'react-native',
  importNames: ['Image'],
  message: 'Draw pictures with the Image of src/components/Image.',
};
/** Schemas are written with the functions of domain/schema.ts, which the builds bundle alone. */
const VALIBOT = {
  name: 'valibot',
  message: 'Import the schema functions from domain/schema.ts (a build carries only those it lists).',
};
/** Within src/, a relative import stays in its folder: other folders are reached by an alias. */
const ALIAS_ACROSS_FOLDERS = {
  regex: '^\\.\\./',
  message:
    "Across src/'s folders, import by @/ (the app), @domain/ or @assets/: a relative import stays in its folder.",
};
/** Outside src/, the aliases would not resolve: tsc leaves them in the Cloud Functions' output. */
const RELATIVE_OUTSIDE_SRC = {
  regex: '^@(domain|assets|server)?/',
  message: 'Outside src/, import by a relative path, which tsx, tsc and Node all resolve.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.data/*',
      'e2e-artifacts/*',
      'node_modules/*',
      // tsconfig.web.json matches Expo's pattern of web files, though it is no script.
      'tsconfig.web.json',
      // A web build as the export writes it, for the server's tests.
      'server/webBuild/fixtureBuild/**',
    ],
  },
  {
    files: [
      'scripts/**',
      'server/**',
      'e2e/**',
      'src/adapters/firebase/emulator/**',
      '*.config.js',
      '.ci/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The import rules follow the aliases of tsconfig.json ("@/x" is src/x) to the file, or the platform
    // files, that Metro would take.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TEST_CODE,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT], patterns: [RELATIVE_OUTSIDE_SRC] }] },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT], patterns: [ALIAS_ACROSS_FOLDERS] }] },
  },
  {
    // Every picture goes through src/components/Image, which in the browser leaves out the layout
    // measurement that a plain picture does not use.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TEST_CODE, 'src/**', 'domain/schema.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [REACT_NATIVE_IMAGE, VALIBOT], patterns: [RELATIVE_OUTSIDE_SRC] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_CODE, 'src/components/Image.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [REACT_NATIVE_IMAGE, VALIBOT], patterns: [ALIAS_ACROSS_FOLDERS] },
      ],
    },
  },
  {
    files: ['domain/schema.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [REACT_NATIVE_IMAGE], patterns: [RELATIVE_OUTSIDE_SRC] }],
    },
  },
  {
    // Playwright reads a fixture's dependencies from the pattern of its first parameter (`{}` for none)
    // and hands the fixture's value on through `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The web build's font files are required like any other asset.
    files: ['src/theme/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
