import { MAX_DOCUMENT_BYTES, utf8Length } from './documentSize';
import { MAX_DEPTH, unstorableDocument, unstorableValues } from './storableDocument';
import { UNSTORABLE_VALUE } from './values';

/** A document of one text field whose JSON text holds `bytes` bytes, in characters of `unit`. */
function ofBytes(bytes: number, unit = 'x'): { note: string } {
  const room = bytes - '{"note":""}'.length;
  const units = Math.floor(room / utf8Length(unit));
  return { note: unit.repeat(units) + 'x'.repeat(room - units * utf8Length(unit)) };
}

/** Maps nested `depth` deep below the document. */
function nested(depth: number): object {
  let value: object = { leaf: 1 };
  for (let level = 1; level < depth; level += 1) value = { inner: value };
  return { top: value };
}

const tooLarge = (size: number) => ({
  code: 'invalid-argument',
  message: `A document may hold at most ${MAX_DOCUMENT_BYTES} bytes, not ${size}`,
});
const TOO_DEEP = {
  code: 'invalid-argument',
  message: `A document may nest maps and lists at most ${MAX_DEPTH} deep`,
};

describe('what no backend stores', () => {
  it.each<[string, unknown, object | null]>([
    ['a document of exactly the limit', ofBytes(MAX_DOCUMENT_BYTES), null],
    ['a document one byte over it', ofBytes(MAX_DOCUMENT_BYTES + 1), tooLarge(MAX_DOCUMENT_BYTES + 1)],
    ['two-byte characters up to the limit', ofBytes(MAX_DOCUMENT_BYTES, 'é'), null],
    [
      'four-byte characters one byte over it',
      ofBytes(MAX_DOCUMENT_BYTES + 1, '😀'),
      tooLarge(MAX_DOCUMENT_BYTES + 1),
    ],
    [`maps ${MAX_DEPTH} deep`, nested(MAX_DEPTH), null],
    [`maps ${MAX_DEPTH + 1} deep`, nested(MAX_DEPTH + 1), TOO_DEEP],
    ['a list of a list', { rows: [[1, 2], ['a']] }, null],
    ['an undefined field', { note: undefined }, UNSTORABLE_VALUE],
    ['a date', { when: new Date(0) }, UNSTORABLE_VALUE],
    ['NaN in a list', { values: [1, Number.NaN] }, UNSTORABLE_VALUE],
    ['a list for a document', [1, 2], UNSTORABLE_VALUE],
  ])('%s', (_case, data, refusal) => {
    expect(unstorableDocument(data)).toEqual(refusal);
  });

  it('takes function arguments of any size, but only values JSON carries alike', () => {
    expect(unstorableValues(ofBytes(MAX_DOCUMENT_BYTES + 1))).toBeNull();
    expect(unstorableValues({ at: new Date(0) })).toEqual(UNSTORABLE_VALUE);
  });
});
