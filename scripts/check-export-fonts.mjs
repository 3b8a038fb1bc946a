// Checks that an exported build carries exactly the font files that the theme's font module names:
// fails, listing them, when the build holds a font file the theme does not import, or lacks one it
// does. The theme names a font by importing it, either a font file itself or a module (such as one face of a font package)
// whose relative imports lead to font files.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve } from 'node:path';

const folder = process.argv[2];
/** The theme's modules that import the build's font files: the web build has its own face files. */
const FONT_MODULES = (process.argv.length > 3 ? process.argv.slice(3) : ['src/theme/fontFiles.ts']).map(
  (module) => resolve(module),
);
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
const IMPORTED = /(?:from\s+|import\s+|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g;
const CODE_EXTENSIONS = ['', '.js', '.mjs', '.cjs', '/index.js'];

const specifiersIn = (file) => [...readFileSync(file, 'utf8').matchAll(IMPORTED)].map((match) => match[1]);

function resolveRelative(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return CODE_EXTENSIONS.map((extension) => base + extension).find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** The font files a module leads to through its relative imports. */
function fontFilesOf(module, seen = new Set()) {
  if (seen.has(module)) return [];
  seen.add(module);
  return specifiersIn(module).flatMap((specifier) => {
    if (!specifier.startsWith('.')) return [];
    if (FONT_FILE.test(specifier)) return [basename(specifier)];
    const next = resolveRelative(module, specifier);
    return next ? fontFilesOf(next, seen) : [];
  });
}

/** The font files a theme module names, by file name. */
function namedFontFiles(fontModule) {
  const require = createRequire(fontModule);
  return specifiersIn(fontModule).flatMap((specifier) => {
    // A font file of the repository, by a relative path or by an alias of tsconfig.json (@assets/…).
    if (FONT_FILE.test(specifier)) return [basename(specifier)];
    if (specifier.startsWith('.')) return [];
    const resolved = require.resolve(specifier);
    return FONT_FILE.test(resolved) ? [basename(resolved)] : fontFilesOf(resolved);
  });
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** An exported asset's name without the content hash the export puts before its extension. */
const withoutHash = (name) => name.replace(/\.[0-9a-f]{32}(\.[^.]+)$/i, '$1');

if (!folder || !existsSync(folder)) {
  console.error('Usage: node scripts/check-export-fonts.mjs <exported build folder> [font module ...]');
  process.exit(2);
}

const named = new Set(FONT_MODULES.flatMap(namedFontFiles));
if (named.size === 0) {
  console.error(
    `${FONT_MODULES.map((module) => relative('.', module)).join(', ')} name no font file: the check cannot tell what belongs`,
  );
  process.exit(2);
}
const shipped = filesUnder(folder).filter((path) => FONT_FILE.test(path));
const unnamed = shipped.filter((path) => !named.has(withoutHash(basename(path))));
const shippedNames = new Set(shipped.map((path) => withoutHash(basename(path))));
const missing = [...named].filter((name) => !shippedNames.has(name));

console.log(`${folder}: ${shipped.length} font files; the theme names ${[...named].sort().join(', ')}`);
if (unnamed.length > 0) {
  console.error(`Font files the theme does not name:\n${unnamed.map((p) => relative(folder, p)).join('\n')}`);
}
if (missing.length > 0)
  console.error(`Font files the theme names but the build lacks: ${missing.join(', ')}`);
if (unnamed.length > 0 || missing.length > 0) process.exit(1);
console.log('The build carries exactly the fonts the theme names');
