import { splitDisplayName } from './names';
import { formSkeleton, signInSkeleton } from './skeletons';

describe('display name split', () => {
  it.each([
    ['one word', 'Asha', { firstName: 'Asha', lastName: null }],
    ['two words', 'Asha Rao', { firstName: 'Asha', lastName: 'Rao' }],
    ['three words', 'Asha Rao Kumar', { firstName: 'Asha', lastName: 'Rao' }],
    ['a double blank gives an empty second word', 'Asha  Rao', { firstName: 'Asha', lastName: '' }],
    ['no display name', null, { firstName: '', lastName: null }],
    ['an empty display name', '', { firstName: '', lastName: null }],
  ])('%s', (_case, displayName, expected) => {
    expect(splitDisplayName(displayName)).toEqual(expected);
  });
});

const NULL_DETAILS = [
  'contact',
  'address',
  'city',
  'state',
  'school',
  'college',
  'course',
  'year',
  'blood',
  'medical',
  'father',
  'fatherOccupation',
  'fatherContact',
  'mother',
  'motherContact',
  'motherOccupation',
  'guardian',
];

describe.each([
  ['sign-in', signInSkeleton, 'guardian_contact', 'guardian_address', 'guardianContact'],
  ['form', formSkeleton, 'guardianContact', 'guardianAddress', 'guardian_contact'],
])('the %s skeleton', (_name, build, contactField, addressField, foreignField) => {
  it.each([
    ['Asha', 'Asha', null],
    ['Asha Rao', 'Asha', 'Rao'],
    ['Asha Rao Kumar', 'Asha', 'Rao'],
  ])('of "%s" holds the 25 fields in order', (displayName, firstName, lastName) => {
    const skeleton = build({ displayName, email: 'asha@example.com' });
    expect(Object.keys(skeleton)).toEqual([
      'firstName',
      'lastName',
      'contact',
      'email',
      ...NULL_DETAILS.slice(1),
      contactField,
      addressField,
      'isVerified',
      'dp',
      'aadhar',
    ]);
    expect(skeleton).toMatchObject({ firstName, lastName, email: 'asha@example.com' });
    const rest = Object.entries(skeleton).filter(([k]) => !['firstName', 'lastName', 'email'].includes(k));
    expect(rest.every(([, v]) => v === null)).toBe(true);
    expect(skeleton).not.toHaveProperty(foreignField);
  });
});
