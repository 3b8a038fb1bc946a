import { formatTable, ratio, spread, wrapNote } from './table';

describe('the spread of a measure', () => {
  it.each([
    [[5], { min: 5, median: 5, max: 5 }],
    [[9, 1, 5], { min: 1, median: 5, max: 9 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
  ])('%j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('refuses no values', () => {
    expect(() => spread([])).toThrow('No values to summarise');
  });
});

it('writes a ratio to the base with two decimals', () => {
  expect(ratio(252, 97)).toBe('2.60x');
});

it('pads every column to its widest cell', () => {
  expect(formatTable(['measure', 'blank'], [['web JS', '330.9 KB']])).toBe(
    ['measure  blank', '-------  --------', 'web JS   330.9 KB'].join('\n'),
  );
});

describe('a note under the table', () => {
  it.each([
    ['a short one on one line', '[1] Short.', 12, ['[1] Short.']],
    [
      'a long one at word ends, the rest indented',
      '[1] one two three four',
      12,
      ['[1] one two', '    three', '    four'],
    ],
    [
      'a word longer than a line on a line of its own',
      '[1] a-very-long-address b',
      8,
      ['[1]', '    a-very-long-address', '    b'],
    ],
    ['runs of blanks as one', '[1]  a \n b', 40, ['[1] a b']],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapNote(text, width)).toEqual(lines);
  });
});
