// Expo's Metro configuration, with these changes: WOFF2 font files are assets; a build leaves out
// the code of the backends it was not made for (NESTORA_BACKEND): it resolves their services modules
// to a stand-in that says so; a build for Firebase takes the Firestore SDK as esbuild bundles the
// parts the app uses (scripts/firestoreBundle.js), and no module reaches the SDK otherwise; and the
// Firestore SDK's pipelines, which the app does not use, stay out, with the regular-expression engine
// that only they need.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { bundleFirestore, FIRESTORE_SDK } = require('./scripts/firestoreBundle');

const config = getDefaultConfig(__dirname);
// The web build's font files are WOFF2.
config.resolver.assetExts.push('woff2');

const carriesFirebase = process.env.NESTORA_BACKEND === 'firebase';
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
const leftOut = new Set(carriesFirebase ? [SERVICES.local, SERVICES.memory] : [SERVICES.firebase]);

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
