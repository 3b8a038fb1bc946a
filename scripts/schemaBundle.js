// The schema functions as the app's builds carry them: domain/schema.ts, the one module that imports
// valibot, bundled by esbuild with the library. The library is one module whose exports are listed at
// its end, and Expo's tree shaking keeps every export so listed (an exported name that the module
// also has as a local one counts as used), so that a build carried all of valibot; esbuild keeps only
// what the functions that domain/schema.ts passes on reach.
const { mkdirSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');

const ROOT = path.resolve(__dirname, '..');
const SCHEMA_MODULE = path.join(ROOT, 'domain', 'schema.ts');
const OUTPUT = path.join(ROOT, 'node_modules', '.cache', 'nestora-schema');

/**
 * Bundles `entry` (by default domain/schema.ts) into `output`, written whole under another name
 * first, since several exports may run at once. Returns the bundle's file.
 */
function bundleSchema(entry = SCHEMA_MODULE, output = OUTPUT) {
  mkdirSync(output, { recursive: true });
  const result = esbuild.buildSync({
    entryPoints: [entry],
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    banner: { js: `// Made by scripts/schemaBundle.js from ${path.relative(ROOT, entry)}: do not edit.` },
    logLevel: 'silent',
  });
  const file = path.join(output, 'schema.js');
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, result.outputFiles[0].text);
  renameSync(part, file);
  return file;
}

module.exports = { bundleSchema, SCHEMA_MODULE };
