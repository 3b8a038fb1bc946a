// Expo's Metro configuration, with three changes: WOFF2 font files are assets, a module's imports
// are evaluated where they are first used rather than when it loads, and only a build for the
// Firebase backend carries the Firebase code. Any other build resolves the Firebase backend's module
// to a stand-in that says so.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's font files are WOFF2.
config.resolver.assetExts.push('woff2');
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
