import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import * as schema from '../domain/schema';
import { bundleSchema, SCHEMA_MODULE } from './schemaBundle';

const ROOT = resolve(__dirname, '..');

/** The names a module passes on in its `export { ... }` lists (`a as b` gives b). */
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

let code: string;
let output: string;
beforeAll(() => {
  output = mkdtempSync(join(ROOT, 'dist-schema-bundle-test-'));
  code = readFileSync(bundleSchema(SCHEMA_MODULE, output), 'utf8');
});
afterAll(() => rmSync(output, { recursive: true, force: true }));

describe('the schema functions as the builds bundle them', () => {
  it('pass on exactly the functions that domain/schema.ts lists', () => {
    expect(exportedNames(code)).toEqual(Object.keys(schema).sort());
  });

  it.each(['creditCard', 'email', 'isoDateTime', 'safeParseAsync', 'ulid'])(
    'leave out what the list does not reach: %s',
    (name) => {
      expect(code).not.toMatch(new RegExp(`function ${name}\\b`));
    },
  );

  it('hold nothing that the builds would resolve again', () => {
    expect(code).not.toMatch(/^import .* from /m);
  });
});
