// The Firestore SDK as the app's builds carry it: src/adapters/firebase/firestoreSdk.ts, the one module of
// the app that imports the SDK, bundled by esbuild with the SDK's own files. Expo's tree shaking keeps
// nearly every export of the SDK's one large module (an exported name that the module also has as a
// local one counts as used), so that a build carried all of Firestore; esbuild drops what the listed
// exports do not reach. The packages the SDK depends on stay imports, which Metro resolves as usual,
// so that Firestore shares @firebase/app and the rest with Auth and the others; only the TypeScript
// helpers that it takes are bundled with it.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');

const ROOT = path.resolve(__dirname, '..');
const FIRESTORE_SDK = path.join(ROOT, 'src', 'adapters', 'firebase', 'firestoreSdk.ts');
const OUTPUT = path.join(ROOT, 'node_modules', '.cache', 'nestora-firestore');

/** The export conditions with which Metro resolves the SDK for the phone and for browsers. */
const CONDITIONS = { native: ['react-native'], web: ['browser'] };

/**
 * Dependencies of the SDK that the bundle carries itself: the TypeScript helpers, of which the SDK
 * takes one. Metro resolves tslib to its CommonJS file, which it cannot shake, and would carry every
 * helper (11 KB) for that one.
 */
const BUNDLED_DEPENDENCIES = new Set(['tslib']);

/** The SDK's dependencies that stay imports, each package with its subpaths. */
function dependenciesOfTheSdk() {
  const manifest = JSON.parse(
    readFileSync(path.join(ROOT, 'node_modules', '@firebase', 'firestore', 'package.json'), 'utf8'),
  );
  const names = Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies });
  return names.filter((name) => !BUNDLED_DEPENDENCIES.has(name)).flatMap((name) => [name, `${name}/*`]);
}

/** The SDK's pipelines, by the name they are imported by (on React Native they resolve to the main entry). */
const PIPELINES = /^@?firebase\/firestore\/(lite\/)?pipelines$/;

/** An import of the pipelines among the bundled files, the app's own first, as `<file> imports <name>`. */
function pipelinesImport(metafile) {
  const inputs = Object.entries(metafile.inputs);
  const inPackages = ([input]) => Number(input.includes('node_modules'));
  for (const [input, { imports }] of inputs.sort((a, b) => inPackages(a) - inPackages(b))) {
    const found = imports.find((imported) => PIPELINES.test(imported.original ?? ''));
    if (found) return `${input} imports ${found.original}`;
  }
  return null;
}

/** Writes `text` to `file` whole: under another name first, since several exports may run at once. */
function writeWhole(file, text) {
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, text);
  renameSync(part, file);
}

/**
 * Bundles `entry` (by default src/adapters/firebase/firestoreSdk.ts) for each variant into `output`,
 * each with its source map beside it (`<file>.map`, which the bundle does not name: the benchmark's
 * share of the start by package reads it, Metro does not). Refuses an entry that reaches Firestore's
 * pipelines, whose engine the builds leave out. Returns, by variant, the file and the files of the
 * packages bundled into it.
 */
function bundleFirestore(entry = FIRESTORE_SDK, output = OUTPUT) {
  mkdirSync(output, { recursive: true });
  const external = dependenciesOfTheSdk();
  const bundle = (variant) => {
    const file = path.join(output, `firestore.${variant}.js`);
    const result = esbuild.buildSync({
      entryPoints: [entry],
      // Paths in the bundle and its metafile are the project's, wherever the process runs.
      absWorkingDir: ROOT,
      bundle: true,
      write: false,
      outfile: file,
      sourcemap: 'external',
      metafile: true,
      format: 'esm',
      platform: 'neutral',
      conditions: CONDITIONS[variant],
      mainFields: ['module', 'main'],
      external,
      banner: {
        js: `// Made by scripts/firestoreBundle.js from ${path.relative(ROOT, entry)}: do not edit.`,
      },
      logLevel: 'silent',
    });
    const pipelines = pipelinesImport(result.metafile);
    if (pipelines) {
      throw new Error(
        `${pipelines}: the app's builds leave out Firestore's pipelines, and the regular-expression ` +
          'engine that evaluates them (see metro.config.js)',
      );
    }
    const written = (suffix) =>
      result.outputFiles.find((outputFile) => outputFile.path === `${file}${suffix}`);
    writeWhole(`${file}.map`, written('.map').text);
    writeWhole(file, written('').text);
    return { file, inputs: Object.keys(result.metafile.inputs) };
  };
  return { native: bundle('native'), web: bundle('web') };
}

module.exports = { bundleFirestore, FIRESTORE_SDK };
