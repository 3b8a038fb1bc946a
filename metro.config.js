// Expo's Metro configuration, with these changes: each copy of the project has a Metro cache of its
// own; WOFF2 font files are assets; react-native-modal's animation library is our own module; a
// module's imports are evaluated where they are first used rather than when it loads; a build leaves
// out the code of the backends it was not made for (NESTORA_BACKEND): it resolves their services
// modules to a stand-in that says so; a build for Firebase takes the Firestore SDK as esbuild bundles
// the parts the app uses (scripts/firestoreBundle.js), and no module reaches the SDK otherwise; and
// the Firestore SDK's pipelines, which the app does not use, stay out, with the regular-expression
// engine that only they need.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { bundleFirestore, FIRESTORE_SDK } = require('./scripts/firestoreBundle');

const config = getDefaultConfig(__dirname);
// Metro's cache in the temporary folder is shared by every copy of the project on the machine, and
// one export could be handed what another copy's export, at the same time, built with other
// settings: each copy keeps a cache of its own.
config.cacheStores = [
  new FileStore({
    root: path.join(
      os.tmpdir(),
      `metro-cache-${crypto.createHash('sha256').update(__dirname).digest('hex').slice(0, 12)}`,
    ),
  }),
];
// The web build's font files are WOFF2.
config.resolver.assetExts.push('woff2');
// react-native-modal animates through an animation library of which it uses a slide and a fade:
// components/modalAnimations.tsx plays those on React Native's own Animated instead.
const MODAL_ANIMATIONS = path.join(__dirname, 'components', 'modalAnimations.tsx');
const resolveWithLibraries = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-animatable'
    ? { type: 'sourceFile', filePath: MODAL_ANIMATIONS }
    : (resolveWithLibraries ?? context.resolveRequest)(context, moduleName, platform);
// A start evaluates only the modules that its first draw reaches: each import is required where it
// is first used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const carriesFirebase = process.env.NESTORA_BACKEND === 'firebase';
const backends = path.join(__dirname, 'app', 'backends');
const SERVICES = {
  firebase: path.join(backends, 'firebaseBackendServices.ts'),
  local: path.join(backends, 'localBackendServices.ts'),
  memory: path.join(backends, 'memoryBackendServices.ts'),
};
const ABSENT_SERVICES = path.join(backends, 'absentBackendServices.ts');
/** The backend the build is made for: as in services/settings.ts, the in-memory one when none is named. */
const BUILT_FOR = process.env.NESTORA_BACKEND || 'memory';
/** The services modules that a build leaves out: those of every backend but its own. */
const leftOut = new Set(
  Object.entries(SERVICES)
    .filter(([backend]) => backend !== BUILT_FOR)
    .map(([, file]) => file),
);

/** The bundled SDK by kind of platform, made before Metro looks at the files. */
const firestoreBundles = carriesFirebase ? bundleFirestore() : null;
/** The Firestore SDK's files, which only its bundle holds. */
const FIRESTORE_FILES = /[\\/]node_modules[\\/](@firebase[\\/]firestore|firebase[\\/]firestore)[\\/]/;
const REGEX_ENGINE_ABSENT = path.join(__dirname, 'backend', 'firebase', 'regexEngineAbsent.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 're2js') return { type: 'sourceFile', filePath: REGEX_ENGINE_ABSENT };
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (resolution.filePath === FIRESTORE_SDK && firestoreBundles) {
    return { type: 'sourceFile', filePath: firestoreBundles[platform === 'web' ? 'web' : 'native'].file };
  }
  if (FIRESTORE_FILES.test(resolution.filePath)) {
    throw new Error(
      `${context.originModulePath} imports ${moduleName}: the app's builds take Firestore only through ` +
        `${path.relative(__dirname, FIRESTORE_SDK)}, which they bundle with the parts of the SDK it names ` +
        '(scripts/firestoreBundle.js); a second copy of the SDK would be carried whole',
    );
  }
  return leftOut.has(resolution.filePath) ? { type: 'sourceFile', filePath: ABSENT_SERVICES } : resolution;
};

module.exports = config;
