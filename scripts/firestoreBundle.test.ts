import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { bundleFirestore, FIRESTORE_SDK } from './firestoreBundle';

const ROOT = resolve(__dirname, '..');
const FIRESTORE_DIST = join(ROOT, 'node_modules', '@firebase', 'firestore', 'dist');
/** The SDK's files that each variant takes: its entry and the module the entry passes on. */
const sdkFiles = (kind: string) =>
  readdirSync(FIRESTORE_DIST).filter((name) => new RegExp(`^(index|common-\\w+)\\.${kind}\\.js$`).test(name));
const SDK_FILES = { native: sdkFiles('rn'), web: sdkFiles('esm') };

/** The names a module passes on in its `export { ... }` lists (`a as b` gives b); `export type` aside. */
function exportedNames(code: string): string[] {
  return [...code.matchAll(/^export \{([^}]*)\}/gm)]
    .flatMap(([, list = '']) => list.split(','))
    .map(
      (item) =>
        item
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    )
    .filter((name) => name !== '')
    .sort();
}

// Inside the repository (as a build folder git ignores), so that the imports find its node_modules.
let output: string;
let bundles: ReturnType<typeof bundleFirestore>;
beforeAll(() => {
  output = mkdtempSync(join(ROOT, 'dist-firestore-bundle-test-'));
  bundles = bundleFirestore(FIRESTORE_SDK, output);
});
afterAll(() => rmSync(output, { recursive: true, force: true }));

describe('the Firestore SDK as the builds bundle it', () => {
  const variants = ['native', 'web'] as const;

  it.each(variants)(
    'for %s, exports what src/adapters/firebase/firestoreSdk.ts names, from the SDK files alone',
    (variant) => {
      const bundle = bundles[variant];
      expect(exportedNames(readFileSync(bundle.file, 'utf8'))).toEqual(
        exportedNames(readFileSync(FIRESTORE_SDK, 'utf8')),
      );
      expect(bundle.inputs.map((input) => relative(ROOT, resolve(ROOT, input))).sort()).toEqual(
        [
          'src/adapters/firebase/firestoreSdk.ts',
          // The app's dependency, which passes the SDK on.
          'node_modules/firebase/firestore/dist/esm/index.esm.js',
          // The TypeScript helpers, of which the bundle keeps the one the SDK takes.
          'node_modules/tslib/tslib.es6.mjs',
          ...SDK_FILES[variant].map((name) => `node_modules/@firebase/firestore/dist/${name}`),
        ].sort(),
      );
      // Its source map beside it leads through the SDK's own maps to the SDK's sources (and tslib's).
      const map = JSON.parse(readFileSync(`${bundle.file}.map`, 'utf8')) as { sources: string[] };
      const sources = map.sources.map((source) => relative(ROOT, resolve(output, source)));
      expect(sources).toContain('node_modules/@firebase/firestore/src/core/firestore_client.ts');
      expect(
        sources.filter(
          (source) =>
            !source.startsWith('node_modules/@firebase/firestore/src/') &&
            !source.startsWith('node_modules/firebase/firestore/'),
        ),
      ).toEqual(['node_modules/tslib/tslib.es6.mjs']);
    },
  );

  it.each(variants)('for %s, leaves the packages the SDK depends on to Metro, as imports', (variant) => {
    const code = readFileSync(bundles[variant].file, 'utf8');
    for (const name of [
      '@firebase/app',
      '@firebase/util',
      '@firebase/webchannel-wrapper/webchannel-blob',
      're2js',
    ]) {
      expect(code).toMatch(new RegExp(`^import .* from "${name}";$`, 'm'));
    }
    // Metro would take all of tslib's CommonJS file for the SDK's one helper.
    expect(code).not.toMatch(/from "tslib"/);
    expect(code).toMatch(/function __classPrivateFieldGet\b/);
    expect(code).not.toMatch(/function __decorate\b/);
  });

  // What the SDK's files hold and the app never reaches: the persistent cache on IndexedDB, bundles,
  // aggregations and batched writes.
  it.each(variants)('for %s, leaves out what those exports never reach', (variant) => {
    const sdk = SDK_FILES[variant].map((name) => readFileSync(join(FIRESTORE_DIST, name), 'utf8')).join('\n');
    const code = readFileSync(bundles[variant].file, 'utf8');
    for (const name of [
      '__PRIVATE_IndexedDbPersistence',
      'LoadBundleTask',
      'getCountFromServer',
      'writeBatch',
    ]) {
      expect(sdk).toMatch(new RegExp(`\\b${name}\\b`));
      expect(code).not.toMatch(new RegExp(`\\b${name}\\b`));
    }
  });

  it("refuses a module that imports Firestore's pipelines, naming it", () => {
    const entry = join(output, 'withPipelines.ts');
    writeFileSync(entry, "export * from 'firebase/firestore/pipelines';\n");
    expect(() => bundleFirestore(entry, join(output, 'refused'))).toThrow(
      `${relative(ROOT, entry)} imports firebase/firestore/pipelines: the app's builds leave out Firestore's pipelines`,
    );
  });
});
