const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const globals = require('globals');

const FEATURES = ['onboarding', 'home', 'complaints', 'outpass', 'community'];
const BELOW_FEATURES = ['services', 'components', 'hooks', 'navigation', 'theme', 'backend'];

/**
 * Imports run downward only: `app/` (entry, boot, navigation graph) above the features, the features
 * above the shared folders. The Home screen hosts the outpass section, its one sideways import.
 */
const layerZones = [
  ...FEATURES.map((feature) => ({
    target: `./${feature}`,
    from: [
      './app',
      ...FEATURES.filter((other) => other !== feature && !(feature === 'home' && other === 'outpass')),
    ],
    message: 'A feature imports only the shared folders below it.',
  })),
  ...BELOW_FEATURES.map((folder) => ({
    target: `./${folder}`,
    from: ['./app', ...FEATURES],
    message: 'The shared folders never import a feature or app/.',
  })),
  {
    target: ['./backend', './theme'],
    from: ['./services', './components', './hooks', './navigation'],
    message: 'backend/ and theme/ are the floor of the house.',
  },
];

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
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Every picture goes through src/components/Image, which in the browser leaves out the layout measurement
    // that a plain picture does not use.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/components/Image.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Image'],
              message: 'Draw pictures with the Image of src/components/Image.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web build's font files are required like any other asset.
    files: ['src/theme/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
