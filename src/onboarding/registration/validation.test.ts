import { COMPLETE_FORM, UNTOUCHED_FORM, UNTOUCHED_MARKS } from './formCases.fixture';
import type { FormData } from './formFields';
import { invalidFields, isEmailAddress, isPhoneNumber } from './validation';

describe('isPhoneNumber', () => {
  it.each([
    ['ten digits', '9876543210', true],
    ['brackets, dots, hyphens and spaces', '(987) 654-32.10', true],
    ['nine digits', '987654321', false],
    ['a plus sign and country prefix', '+919876543210', false],
    ['ten characters with a letter', '98765a3210', false],
    ['only separators', '( ) - .', false],
    ['empty', '', false],
    ['no value', null, false],
    ['other separators such as a slash', '98765/43210', false],
    ['eleven digits', '98765432101', false],
    ['twelve digits grouped', '(98) 7654-321012', false],
  ])('%s', (_case, text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('isEmailAddress', () => {
  it.each([
    ['a plain address', 'asha@example.com', true],
    ['dots and hyphens in the name and several domain pieces', 'asha.rao-k@mail.example.co.in', true],
    ['a two-letter last piece', 'a@b.in', true],
    ['an underscore', 'asha_rao@example.org', true],
    ['a plus sign in the name', 'asha+pg@example.com', false],
    ['a last piece of four characters', 'asha@example.info', false],
    ['a domain without a dot', 'asha@localhost', false],
    ['a single-character last piece', 'asha@example.c', false],
    ['two dots in a row', 'asha..rao@example.com', false],
    ['a blank around it', ' asha@example.com', false],
    ['non-ASCII letters', 'aśha@example.com', false],
    ['no value', null, false],
  ])('%s', (_case, text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('refuses a long near-miss at once instead of backtracking without end', () => {
    expect(isEmailAddress(`${'a'.repeat(5000)}@${'b'.repeat(5000)}!`)).toBe(false);
    expect(isEmailAddress(`${'a.'.repeat(3000)}a@x.co`)).toBe(true);
  });
});

describe('form check', () => {
  it('accepts a complete form whose optional fields are empty', () => {
    expect(invalidFields(COMPLETE_FORM)).toEqual([]);
  });

  it('marks every required field and both pictures of an untouched form at once', () => {
    expect(invalidFields(UNTOUCHED_FORM)).toEqual(UNTOUCHED_MARKS.marked);
  });

  it.each<[string, Partial<FormData>, string[]]>([
    [
      'malformed phone numbers and e-mail',
      { contact: '12345', motherContact: '+91 98765 43210', email: 'a@b' },
      ['contact', 'email', 'motherContact'],
    ],
    ['a guardian contact that is no phone number', { guardianContact: 'call the warden' }, []],
    ['a field of blanks only', { city: '   ' }, []],
    ['an emptied field', { state: '' }, ['state']],
  ])('%s', (_case, change, expected) => {
    expect(invalidFields({ ...COMPLETE_FORM, ...change })).toEqual(expected);
  });
});
