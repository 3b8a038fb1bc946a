// Expo's Metro configuration, with these changes: WOFF2 font files are assets; a build leaves out
// the code of the backends it was not made for (NESTORA_BACKEND): it resolves their services modules
// to a stand-in that says so; and the Firestore SDK's pipelines, which the app does not use, stay
// out of every build, with the regular-expression engine that only they need.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's font files are WOFF2.
config.resolver.assetExts.push('woff2');

const backends = path.join(__dirname, 'app', 'backends');
const SERVICES = {
  firebase: path.join(backends, 'firebaseBackendServices.ts'),
  local: path.join(backends, 'localBackendServices.ts'),
  memory: path.join(backends, 'memoryBackendServices.ts'),
};
const ABSENT_SERVICES = path.join(backends, 'absentBackendServices.ts');
/**
 * The services modules that a build leaves out. The build for Firebase, which residents install,
 * carries its own backend only; the others leave out Firebase (the local build keeps the in-memory
 * backend beside its own).
 */
const leftOut = new Set(
  process.env.NESTORA_BACKEND === 'firebase' ? [SERVICES.local, SERVICES.memory] : [SERVICES.firebase],
);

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
  return leftOut.has(resolution.filePath) ? { type: 'sourceFile', filePath: ABSENT_SERVICES } : resolution;
};

module.exports = config;
