// Expo's Metro configuration, with these changes: WOFF2 font files are assets; only a build for the
// Firebase backend carries the Firebase code (any other build resolves the Firebase backend's module
// to a stand-in that says so); and the Firestore SDK's pipelines, which the app does not use, stay
// out of every build, with the regular-expression engine that only they need.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's font files are WOFF2.
config.resolver.assetExts.push('woff2');

const FIREBASE_SERVICES = path.join(__dirname, 'app', 'backends', 'firebaseBackendServices.ts');
const STAND_IN = path.join(__dirname, 'app', 'backends', 'firebaseBackendServicesAbsent.ts');

const carriesFirebase = process.env.NESTORA_BACKEND === 'firebase';

/** The Firestore SDK's entry of pipelines, whose evaluation on the device is all that needs re2js. */
const FIRESTORE_PIPELINES = /[\\/]node_modules[\\/]@firebase[\\/]firestore[\\/]dist[\\/]pipelines\.[^\\/]+$/;
const REGEX_ENGINE_ABSENT = path.join(__dirname, 'backend', 'firebase', 'regexEngineAbsent.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 're2js') return { type: 'sourceFile', filePath: REGEX_ENGINE_ABSENT };
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (FIRESTORE_PIPELINES.test(resolution.filePath)) {
    throw new Error(
      `${context.originModulePath} imports ${moduleName}: the app's builds leave out Firestore's pipelines, ` +
        'and the regular-expression engine that evaluates them (see metro.config.js)',
    );
  }
  return !carriesFirebase && resolution.filePath === FIREBASE_SERVICES
    ? { type: 'sourceFile', filePath: STAND_IN }
    : resolution;
};

module.exports = config;
