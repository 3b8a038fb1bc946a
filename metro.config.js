// Expo's Metro configuration, with these changes: each copy of the project has a Metro cache of its
// own; WOFF2 font files are assets; react-native-modal's animation library is our own module; a
// module's imports are evaluated where they are first used rather than when it loads; and only a
// build for the Firebase backend carries the Firebase code. Any other build resolves the Firebase
// backend's module to a stand-in that says so.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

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

const FIREBASE_SERVICES = path.join(__dirname, 'app', 'backends', 'firebaseBackendServices.ts');
const STAND_IN = path.join(__dirname, 'app', 'backends', 'firebaseBackendServicesAbsent.ts');

if (process.env.NESTORA_BACKEND !== 'firebase') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === FIREBASE_SERVICES
      ? { type: 'sourceFile', filePath: STAND_IN }
      : resolution;
  };
}

module.exports = config;
