import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mappedScript, originTracer } from './mappedScripts';
import { NO_ORIGIN, ORIGIN_STEP } from './sourceShares';

// A project with one package whose bundled file has a map of its own, and an export whose one script
// holds a module of the app and that file, with a sectioned map as Metro writes it.
let root: string;
const BUNDLE = 'XY\n//# sourceMappingURL=bundle.js.map\n';
const exportFolder = () => join(root, 'dist');
const packageFile = () => join(root, 'node_modules', 'pkg', 'dist', 'bundle.js');
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'nestora-mapped-'));
  mkdirSync(join(root, 'node_modules', 'pkg', 'dist'), { recursive: true });
  mkdirSync(exportFolder());
  // bundle.js is "XY": X came from src/one.ts, Y from src/two.ts (relative to its map).
  writeFileSync(packageFile(), BUNDLE);
  writeFileSync(
    `${packageFile()}.map`,
    JSON.stringify({
      version: 3,
      sources: ['../src/one.ts', '../src/two.ts'],
      names: [],
      mappings: 'AAAA,CCAA',
    }),
  );
  // The script: "__d(a);" from the app's module on line 1, "XY" from the package on line 2.
  writeFileSync(
    join(exportFolder(), 'index.js'),
    '__d(a);\nXY\n//# sourceMappingURL=/index.js.map\n//# debugId=0000',
  );
  writeFileSync(
    join(exportFolder(), 'index.js.map'),
    JSON.stringify({
      version: 3,
      sections: [
        {
          offset: { line: 0, column: 4 },
          map: { version: 3, sources: ['/src/app.ts'], names: [], mappings: 'AAAA' },
        },
        {
          offset: { line: 1, column: 0 },
          map: {
            version: 3,
            sources: ['/node_modules/pkg/dist/bundle.js'],
            // The text the export took of the file, as Metro's maps hold it.
            sourcesContent: [BUNDLE],
            names: [],
            mappings: 'AAAA,CAAC',
          },
        },
      ],
    }),
  );
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

it("follows the script's map into the package's own, and leaves out the lines that name the map", () => {
  const script = mappedScript(exportFolder(), 'index.js', root, originTracer());
  expect(script.text).toBe('__d(a);\nXY');
  const texts = Object.fromEntries(
    [...script.spans].map(([origin, spans]) => [
      origin,
      spans.map(([start, end]) => script.text.slice(start, end)).join('|'),
    ]),
  );
  const taken = packageFile();
  expect(texts).toEqual({
    [NO_ORIGIN]: '__d(',
    [join(root, 'src', 'app.ts')]: 'a);\n',
    [`${taken}${ORIGIN_STEP}${join(root, 'node_modules', 'pkg', 'src', 'one.ts')}`]: 'X',
    [`${taken}${ORIGIN_STEP}${join(root, 'node_modules', 'pkg', 'src', 'two.ts')}`]: 'Y',
  });
});

it('refuses an export that took another copy of a file whose own map it follows', () => {
  writeFileSync(packageFile(), BUNDLE.replace('XY', 'YX'));
  try {
    expect(() => mappedScript(exportFolder(), 'index.js', root, originTracer())).toThrow(
      `index.js was exported from another ${packageFile()} than the one here: export the build again`,
    );
  } finally {
    writeFileSync(packageFile(), BUNDLE);
  }
});

it('asks for an export with source maps', () => {
  writeFileSync(join(exportFolder(), 'bare.js'), 'x');
  expect(() => mappedScript(exportFolder(), 'bare.js', root, originTracer())).toThrow(
    'export the build with --source-maps',
  );
});
