import { splitDisplayName } from './names';
import { formSkeleton, signInSkeleton } from './skeletons';
import { ASHA, authUser } from './testing/accounts';
import { ASHA_FORM_SKELETON, ASHA_SIGN_IN_SKELETON } from './testing/skeletons.fixture';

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

describe.each([
  ['sign-in', signInSkeleton, ASHA_SIGN_IN_SKELETON],
  ['form', formSkeleton, ASHA_FORM_SKELETON],
])('the %s skeleton', (_name, build, expected) => {
  it('holds the 25 fields in order, names and e-mail from the account and null elsewhere', () => {
    const skeleton = build(authUser(ASHA));
    expect(skeleton).toEqual(expected);
    expect(Object.keys(skeleton)).toEqual(Object.keys(expected));
  });

  it.each([
    ['Asha', 'Asha', null],
    ['Asha Rao Kumar', 'Asha', 'Rao'],
  ])('of "%s" takes its names from the first two words', (displayName, firstName, lastName) => {
    expect(build({ ...authUser(ASHA), displayName })).toEqual({ ...expected, firstName, lastName });
  });
});
