import { formatTable, ratio, spread } from './table';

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
