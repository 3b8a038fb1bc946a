import { formatTable, pairedRatios, ratio, ratioSpreadText, spread, wrapNote } from './table';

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

describe("the rounds' ratios", () => {
  it.each([
    ['one round', [300], [100], [3]],
    ['each round over its own base, in order', [300, 120, 90], [100, 40, 45], [3, 3, 2]],
  ])('%s', (_case, values, bases, ratios) => {
    expect(pairedRatios(values, bases)).toEqual(ratios);
  });

  it.each([
    ['rounds that do not pair', [1, 2], [1], '2 figures cannot pair with 1 bases, one per round'],
    ['a base of nothing', [1, 2], [1, 0], 'Round 2 has no base to divide by (0)'],
  ])('refuses %s', (_case, values, bases, message) => {
    expect(() => pairedRatios(values, bases)).toThrow(message);
  });

  it('writes their median with the least and the greatest', () => {
    // The median of the rounds' ratios, not the ratio of the medians (100 over 50 would be 2.00x).
    expect(ratioSpreadText(spread(pairedRatios([100, 300, 40], [25, 100, 50])))).toBe('3.00x (0.80-4.00)');
  });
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
