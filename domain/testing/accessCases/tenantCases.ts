import { ADDRESS_TEXT, LONG_TEXT, SHORT_TEXT } from '../../textLengths';
import { record, resident, set, text, update, type AccessCase } from './accessCase';
import {
  FORM,
  FORM_SKELETON,
  FORM_UPDATE,
  NO_TENANT,
  PLACED,
  SKELETON,
  SKELETON_ONLY,
  VERIFIED,
  WAITING,
} from './storedRecords';

export const TENANT_CASES: AccessCase[] = [
  resident('the sign-in skeleton', set('Tenants/u1', SKELETON), true, NO_TENANT),
  resident('a record for an unused uid', set('Tenants/u9', SKELETON), false),
  resident("the registration form's skeleton", set('Tenants/u1', record(FORM_SKELETON)), true, NO_TENANT),
  resident('the form submission', update('Tenants/u1', FORM_UPDATE), true, SKELETON_ONLY),
  resident('a photo address while waiting', update('Tenants/u1', { dp: 'https://f/dp2.jpg' }), true, WAITING),
  resident(
    'a record created verified',
    set('Tenants/u1', { ...SKELETON, isVerified: true }),
    false,
    NO_TENANT,
  ),
  resident(
    'isVerified created as the text "true"',
    set('Tenants/u1', { ...SKELETON, isVerified: 'true' }),
    false,
    NO_TENANT,
  ),
  resident(
    'isVerified created as a list',
    set('Tenants/u1', { ...SKELETON, isVerified: [true] }),
    false,
    NO_TENANT,
  ),
  resident(
    'isVerified created false',
    set('Tenants/u1', { ...SKELETON, isVerified: false }),
    true,
    NO_TENANT,
  ),
  resident(
    'a waiting resident verifies themselves',
    update('Tenants/u1', { isVerified: true }),
    false,
    WAITING,
  ),
  resident(
    'isVerified updated to the text "true"',
    update('Tenants/u1', { isVerified: 'true' }),
    false,
    WAITING,
  ),
  resident('a whole set that leaves isVerified out', set('Tenants/u1', FORM), true, WAITING),
  resident(
    'a record created with a room',
    set('Tenants/u1', { ...SKELETON, roomID: 'R1' }),
    false,
    NO_TENANT,
  ),
  resident('a resident moves to another room', update('Tenants/u1', { roomID: 'R9' }), false, PLACED),
  resident('a whole set that drops the placement', set('Tenants/u1', FORM_UPDATE), false, PLACED),
  resident('a field of its own', set('Tenants/u1', { ...SKELETON, isAdmin: true }), false, NO_TENANT),
  resident('a field of its own, by update', update('Tenants/u1', { isAdmin: true }), false, WAITING),
  resident(
    'a first name of 200 characters',
    update('Tenants/u1', { firstName: text(SHORT_TEXT) }),
    true,
    WAITING,
  ),
  resident(
    'a first name of 201 characters',
    update('Tenants/u1', { firstName: text(SHORT_TEXT + 1) }),
    false,
    WAITING,
  ),
  resident(
    'an address of 1000 characters',
    update('Tenants/u1', { address: text(LONG_TEXT) }),
    true,
    WAITING,
  ),
  resident(
    'an address of 1001 characters',
    update('Tenants/u1', { address: text(LONG_TEXT + 1) }),
    false,
    WAITING,
  ),
  resident(
    'a photo address of 2049 characters',
    update('Tenants/u1', { dp: text(ADDRESS_TEXT + 1) }),
    false,
    WAITING,
  ),
  resident('a year as a number', update('Tenants/u1', { year: 2 }), false, WAITING),
  resident(
    "a waiting resident corrects the father's number",
    update('Tenants/u1', { fatherContact: '9000000000' }),
    true,
    WAITING,
  ),
];

/** Once verified, the record stays as the operator verified it: the father's number included. */
export const VERIFIED_CASES: AccessCase[] = [
  resident(
    "a verified resident changes the father's number",
    update('Tenants/u1', { fatherContact: '9000000000' }),
    false,
  ),
  resident(
    'a verified resident changes the first name',
    update('Tenants/u1', { firstName: 'Ashwini' }),
    false,
  ),
  resident(
    'a verified resident changes the photo address',
    update('Tenants/u1', { dp: 'https://f/dp2.jpg' }),
    false,
  ),
  resident(
    'a verified resident changes the Aadhaar address',
    update('Tenants/u1', { aadhar: 'https://f/other.jpg' }),
    false,
  ),
  resident(
    'a verified resident sends the form again',
    update('Tenants/u1', { ...FORM_UPDATE, fatherContact: '9000000000' }),
    false,
  ),
  resident(
    'a verified resident replaces the record whole, with the placement',
    set('Tenants/u1', { ...VERIFIED, fatherContact: '9000000000' }),
    false,
  ),
  resident(
    'a verified resident writes the same values again',
    update('Tenants/u1', { firstName: 'Asha' }),
    false,
  ),
  resident('a verified resident deletes the record', { op: 'delete', path: 'Tenants/u1' }, false),
];
