import { tenDigits } from './phoneDigits';

describe('a phone number as ten digits', () => {
  it.each([
    ['ten digits', '9876543210', '9876543210'],
    ['brackets, a blank and a hyphen', '(987) 654-3211', '9876543211'],
    ['dots', '987.654.3212', '9876543212'],
    ['every separator at once', ' (98) 76-54.32 10 ', '9876543210'],
  ])('%s: %j gives %s', (_case, text, digits) => {
    expect(tenDigits(text)).toEqual({ ok: true, digits });
  });

  it.each([
    ['no value', null, 'there is no number'],
    ['an empty text', '', 'there is no number'],
    ['separators only', '( ) - .', 'there is no number'],
    ['nine digits', '987654321', 'it has 9 digits, not ten'],
    ['eleven digits', '98765432101', 'it has 11 digits, not ten'],
    ['a country prefix', '+919876543210', 'it holds a character that is not a digit'],
    [
      'four numbers in one',
      '9000000001,9000000002,9000000003,9000000004',
      'it holds a character that is not a digit',
    ],
    ['a letter', '98765a3210', 'it holds a character that is not a digit'],
    ['a slash', '98765/43210', 'it holds a character that is not a digit'],
    ['a tab', '98765\t43210', 'it holds a character that is not a digit'],
    ['digits of another script', '९८७६५४३२१०', 'it holds a character that is not a digit'],
  ])('%s: %j is refused because %s', (_case, text, reason) => {
    expect(tenDigits(text)).toEqual({ ok: false, reason });
  });
});
