import type { DocumentData } from '../values';

/** The sign-in skeleton of Asha's account (domain/testing/accounts), field for field and in the order written. */
export const ASHA_SIGN_IN_SKELETON: DocumentData = {
  firstName: 'Asha',
  lastName: 'Rao',
  contact: null,
  email: 'asha@example.com',
  address: null,
  city: null,
  state: null,
  school: null,
  college: null,
  course: null,
  year: null,
  blood: null,
  medical: null,
  father: null,
  fatherOccupation: null,
  fatherContact: null,
  mother: null,
  motherContact: null,
  motherOccupation: null,
  guardian: null,
  guardian_contact: null,
  guardian_address: null,
  isVerified: null,
  dp: null,
  aadhar: null,
};

const FORM_NAMES: Record<string, string> = {
  guardian_contact: 'guardianContact',
  guardian_address: 'guardianAddress',
};

/** The form's skeleton of the same account: the same fields in the same places, camel-case guardian pair. */
export const ASHA_FORM_SKELETON: DocumentData = Object.fromEntries(
  Object.entries(ASHA_SIGN_IN_SKELETON).map(([key, value]) => [FORM_NAMES[key] ?? key, value]),
);
