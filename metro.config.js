// Expo's Metro configuration, with these changes: each copy of the project has a Metro cache of its
// own; WOFF2 font files are assets; a module's imports are evaluated where they are first used
// rather than when it loads; a build leaves out the code of the backends it was not made for
// (NESTORA_BACKEND): it resolves their services modules to a stand-in that says so; a build for
// Firebase takes the Firestore SDK as esbuild bundles the parts the app uses
// (scripts/firestoreBundle.js), and no module reaches the SDK otherwise; the schema functions of
// domain/schema.ts come bundled with the part of valibot that they reach (scripts/schemaBundle.js);
// and the Firestore SDK's pipelines, which the app does not use, stay out, with the
// regular-expression engine that only they need.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// metro-cache comes with Expo's Metro, at the version that Metro itself uses.
const { FileStore } = require('metro-cache');

const { bundleFirestore, FIRESTORE_SDK } = require('./scripts/firestoreBundle');
const { bundleSchema, SCHEMA_MODULE } = require('./scripts/schemaBundle');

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
// A start evaluates only the modules that its first draw reaches: each import is required where it
// is first used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const backends = path.join(__dirname, 'src', 'app', 'backends');
const SERVICES = {
  firebase: path.join(backends, 'firebaseBackendServices.ts'),
  local: path.join(backends, 'localBackendServices.ts'),
  memory: path.join(backends, 'memoryBackendServices.ts'),
};
const ABSENT_SERVICES = path.join(backends, 'absentBackendServices.ts');
/** The backend the build is made for: as in src/services/settings.ts, the in-memory one when none is named. */
const BUILT_FOR = process.env.NESTORA_BACKEND || 'memory';
const carriesFirebase = BUILT_FOR === 'firebase';
/** The services modules that a build leaves out: those of every backend but its own. */
const leftOut = new Set(
  Object.entries(SERVICES)
    .filter(([backend]) => backend !== BUILT_FOR)
    .map(([, file]) => file),
);

/** The schema functions, bundled with the part of their library that they reach. */
const schemaBundle = bundleSchema();
/** The bundled SDK by kind of platform, made before Metro looks at the files. */
const firestoreBundles = carriesFirebase ? bundleFirestore() : null;
/** The Firestore SDK's files, which only its bundle holds. */
const FIRESTORE_FILES = /[\\/]node_modules[\\/](@firebase[\\/]firestore|firebase[\\/]firestore)[\\/]/;
/**
 * Packages that our own modules stand in for: the Firestore SDK's regular-expression engine, which
 * serves only the pipelines.
 */
const STAND_INS = {
  re2js: path.join(__dirname, 'src', 'adapters', 'firebase', 'regexEngineAbsent.ts'),
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(STAND_INS, moduleName)) return { type: 'sourceFile', filePath: STAND_INS[moduleName] };
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (resolution.filePath === SCHEMA_MODULE) return { type: 'sourceFile', filePath: schemaBundle };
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
