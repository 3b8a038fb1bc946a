import { FORM_KEYS, type FormData, type FormKey } from './formFields';

/** A form that passes every check: its optional fields are empty. */
export const COMPLETE_FORM: FormData = {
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
  dp: 'https://files.example/dp.jpg',
  aadhar: 'https://files.example/aadhar.jpg',
};

/** The form of a new resident "Asha Rao" who has typed nothing: only the account's names and e-mail. */
export const UNTOUCHED_FORM: FormData = {
  ...(Object.fromEntries(FORM_KEYS.map((key) => [key, null])) as FormData),
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
};

/** What submitting the untouched form marks, in form order, and what it leaves unmarked. */
export const UNTOUCHED_MARKS: { readonly marked: FormKey[]; readonly unmarked: FormKey[] } = {
  marked: [
    'contact',
    'address',
    'city',
    'state',
    'school',
    'college',
    'course',
    'year',
    'blood',
    'father',
    'fatherOccupation',
    'fatherContact',
    'mother',
    'motherContact',
    'motherOccupation',
    'dp',
    'aadhar',
  ],
  unmarked: ['firstName', 'lastName', 'email', 'medical', 'guardian', 'guardianContact', 'guardianAddress'],
};
