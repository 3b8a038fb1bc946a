import { FORM_KEYS, type FormData } from './formFields';
import { REQUIRED_UNFILLED_TEXT_FIELDS } from './requiredFields.fixture';
import { invalidFields, ValidateEmail, ValidatePhone } from './validation';

describe('ValidatePhone', () => {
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
  ])('%s', (_case, text, expected) => {
    expect(ValidatePhone(text)).toBe(expected);
  });
});

describe('ValidateEmail', () => {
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
    expect(ValidateEmail(text)).toBe(expected);
  });

  it('refuses a long near-miss at once instead of backtracking without end', () => {
    expect(ValidateEmail(`${'a'.repeat(5000)}@${'b'.repeat(5000)}!`)).toBe(false);
    expect(ValidateEmail(`${'a.'.repeat(3000)}a@x.co`)).toBe(true);
  });
});

const COMPLETE: FormData = {
  firstName: 'Asha',
  lastName: 'Rao',
  contact: '9876543210',
  email: 'asha@example.com',
  address: '12 Lake Road',
  city: 'Pune',
  state: 'MH',
  school: 'City School',
  college: 'National College',
  course: 'B.Com',
  year: '2',
  blood: 'O+',
  medical: null,
  father: 'Ramesh',
  fatherOccupation: 'Teacher',
  fatherContact: '9876543211',
  mother: 'Lata',
  motherContact: '9876543212',
  motherOccupation: 'Doctor',
  guardian: null,
  guardianContact: null,
  guardianAddress: null,
  dp: 'https://files/dp.jpg',
  aadhar: 'https://files/aadhar.jpg',
};

describe('form check', () => {
  it('accepts a complete form whose optional fields are empty', () => {
    expect(invalidFields(COMPLETE)).toEqual([]);
  });

  it('marks every required field and both pictures of an untouched form at once', () => {
    const untouched = {
      ...Object.fromEntries(FORM_KEYS.map((k) => [k, null])),
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.com',
    } as FormData;
    expect(invalidFields(untouched)).toEqual([...REQUIRED_UNFILLED_TEXT_FIELDS, 'dp', 'aadhar']);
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
    expect(invalidFields({ ...COMPLETE, ...change })).toEqual(expected);
  });
});
