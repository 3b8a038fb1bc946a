import { randomBytes } from 'node:crypto';

import {
  folderOf,
  gzipBytes,
  NO_ORIGIN,
  ORIGIN_STEP,
  placeOf,
  sharesOf,
  spansByOrigin,
  withoutSpans,
  type MappedScript,
  type Span,
} from './sourceShares';

const spans = (text: string, lines: Parameters<typeof spansByOrigin>[1]) =>
  Object.fromEntries(
    [...spansByOrigin(text, lines)].map(([origin, list]) => [
      origin,
      list.map(([start, end]) => text.slice(start, end)),
    ]),
  );

describe('the characters of a script by the file they came from', () => {
  it.each([
    [
      'a segment runs to the next one, the last to the end of its line with the break',
      'aabbb\ncc',
      [
        [
          { column: 0, origin: 'a.ts' },
          { column: 2, origin: 'b.ts' },
        ],
        [{ column: 0, origin: 'c.ts' }],
      ],
      { 'a.ts': ['aa'], 'b.ts': ['bbb\n'], 'c.ts': ['cc'] },
    ],
    [
      'the text before the first segment and a line without segments have no origin',
      '__d(x)\nwrap\ny',
      [[{ column: 4, origin: 'x.ts' }], [], [{ column: 0, origin: 'y.ts' }]],
      { [NO_ORIGIN]: ['__d(', 'wrap\n'], 'x.ts': ['x)\n'], 'y.ts': ['y'] },
    ],
    [
      'a segment without a file has no origin',
      'ab',
      [
        [
          { column: 0, origin: null },
          { column: 1, origin: 'b.ts' },
        ],
      ],
      { [NO_ORIGIN]: ['a'], 'b.ts': ['b'] },
    ],
    [
      "one file's spans that touch are one",
      'aab',
      [
        [
          { column: 0, origin: 'a.ts' },
          { column: 1, origin: 'a.ts' },
          { column: 2, origin: 'b.ts' },
        ],
      ],
      { 'a.ts': ['aa'], 'b.ts': ['b'] },
    ],
    [
      "a segment past its line's end covers nothing",
      'ab',
      [
        [
          { column: 0, origin: 'a.ts' },
          { column: 9, origin: 'b.ts' },
        ],
      ],
      { 'a.ts': ['ab'] },
    ],
  ])('%s', (_case, text, lines, expected) => {
    expect(spans(text, lines)).toEqual(expected);
  });
});

describe('where a file belongs', () => {
  const root = '/repo';
  const installed = new Set(['react-dom', '@firebase/firestore', '@firebase/webchannel-wrapper', 'tslib']);
  const isPackage = (name: string) => installed.has(name);
  it.each([
    [
      "the app's own module",
      '/repo/src/home/HomeScreen.tsx',
      { part: 'app: src', module: 'home/HomeScreen.tsx' },
    ],
    ['a shared domain module', '/repo/domain/paths.ts', { part: 'app: domain', module: 'paths.ts' }],
    ['a file at the top', '/repo/index.js', { part: 'app', module: 'index.js' }],
    [
      'a package',
      '/repo/node_modules/react-dom/cjs/client.js',
      { part: 'react-dom', module: 'cjs/client.js' },
    ],
    [
      'a scoped package nested in another',
      '/repo/node_modules/a/node_modules/@firebase/firestore/dist/index.esm.js',
      { part: '@firebase/firestore', module: 'dist/index.esm.js' },
    ],
    [
      "the Firestore bundle's original file",
      `/repo/node_modules/.cache/nestora-firestore/firestore.web.js${ORIGIN_STEP}/repo/node_modules/@firebase/firestore/src/core/query.ts`,
      { part: '@firebase/firestore', module: 'src/core/query.ts' },
    ],
    [
      'a package bundled into the Firestore bundle',
      `/repo/node_modules/.cache/nestora-firestore/firestore.web.js${ORIGIN_STEP}/repo/node_modules/tslib/tslib.es6.mjs`,
      { part: 'tslib', module: 'tslib.es6.mjs' },
    ],
    [
      "the Firestore bundle's own lines",
      '/repo/node_modules/.cache/nestora-firestore/firestore.web.js',
      { part: '@firebase/firestore', module: 'node_modules/.cache/nestora-firestore/firestore.web.js' },
    ],
    [
      'another bundle the build makes',
      '/repo/node_modules/.cache/nestora-schema/schema.js',
      { part: '.cache/nestora-schema', module: 'schema.js' },
    ],
    [
      'a source that a package was built from elsewhere, as the package that ships it',
      `/repo/node_modules/@firebase/webchannel-wrapper/dist/esm/blob.js${ORIGIN_STEP}/repo/node_modules/node_modules/closure-net/firebase/blob.js`,
      { part: '@firebase/webchannel-wrapper', module: 'firebase/blob.js' },
    ],
    ['no file at all', NO_ORIGIN, { part: NO_ORIGIN, module: NO_ORIGIN }],
  ])('%s', (_case, origin, place) => {
    expect(placeOf(origin, root, isPackage)).toEqual(place);
  });

  it.each([
    ['src/core/query.ts', 'src/core'],
    ['index.js', '.'],
  ])('the folder of %s is %s', (module, folder) => {
    expect(folderOf(module)).toBe(folder);
  });
});

it('takes the spans out of a text, in any order', () => {
  const cut: Span[] = [
    [6, 8],
    [0, 2],
  ];
  expect(withoutSpans('..abcd..ef', cut)).toBe('abcdef');
});

describe("the groups' shares of the start", () => {
  /** A script of parts laid one after the other, each part's text its own origin's. */
  const scriptOf = (name: string, parts: readonly (readonly [string, string])[]): MappedScript => {
    let at = 0;
    const spansOf = new Map<string, Span[]>();
    for (const [origin, text] of parts) {
      spansOf.set(origin, [...(spansOf.get(origin) ?? []), [at, at + text.length]]);
      at += text.length;
    }
    return { name, text: parts.map(([, text]) => text).join(''), spans: spansOf };
  };
  const noise = (bytes: number) => randomBytes(bytes).toString('base64');
  const repeated = 'const value = 1;\n'.repeat(400);
  const unlike = noise(3000);
  const [small, other] = [noise(500), noise(1000)];
  const scripts = [
    scriptOf('one.js', [
      ['pkg-a/x.js', repeated],
      ['pkg-b/y.js', unlike],
      ['pkg-a/z.js', small],
    ]),
    scriptOf('two.js', [['pkg-a/w.js', other]]),
  ];
  const shares = sharesOf(scripts, (origin) => origin.split('/')[0] ?? origin);
  const share = (group: string) => shares.find((entry) => entry.group === group);

  it("adds up a group's raw bytes over its files and the scripts", () => {
    expect(share('pkg-a')?.raw).toBe(repeated.length + small.length + other.length);
    expect(share('pkg-b')?.raw).toBe(unlike.length);
  });

  it('spares the gzip of each script that the group is taken out of', () => {
    const [one, two] = scripts;
    if (!one || !two) throw new Error('two scripts');
    const withoutB = gzipBytes(one.text.replace(unlike, ''));
    expect(share('pkg-b')?.gzipSaved).toBe(gzipBytes(one.text) - withoutB);
    // Text that compresses well spares little of the gzip; text that does not, nearly all of its bytes.
    expect(share('pkg-b')?.gzipSaved).toBeGreaterThan(0.7 * unlike.length);
    expect(gzipBytes(repeated)).toBeLessThan(repeated.length / 20);
  });

  it('lists the largest saving first and leaves out the files that no group takes', () => {
    expect(shares.map((entry) => entry.group)).toEqual(['pkg-b', 'pkg-a']);
    expect(sharesOf(scripts, (origin) => (origin.startsWith('pkg-b') ? 'b' : null))).toHaveLength(1);
  });
});
