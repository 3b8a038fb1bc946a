import { lengthHint } from './lengthHint';

describe('lengthHint', () => {
  it.each([
    ['an empty counted field', '', 1000, true, '0/1000'],
    ['a counted field one short of its bound', 'a'.repeat(999), 1000, true, '999/1000'],
    ['a counted field at its bound', 'a'.repeat(1000), 1000, true, '1000/1000'],
    ['a short field one short of its bound', 'a'.repeat(199), 200, false, null],
    ['a short field at its bound', 'a'.repeat(200), 200, false, 'At most 200 characters'],
    [
      'a letter outside the basic plane, as the field counts it',
      '😀'.repeat(100),
      200,
      false,
      'At most 200 characters',
    ],
  ])('%s', (_case, text, max, counted, hint) => {
    expect(lengthHint(text, max, counted)).toBe(hint);
  });
});
