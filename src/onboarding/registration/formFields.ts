import type { KeyboardTypeOptions } from 'react-native';

import { FORM_FIELDS, type FormField } from '@domain/records';

/** The form's values: the 22 text fields and the two picture addresses, in validation order. */
export const FORM_KEYS = [...FORM_FIELDS, 'dp', 'aadhar'] as const;
export type FormKey = (typeof FORM_KEYS)[number];
export type PictureKey = 'dp' | 'aadhar';

export type FormData = Record<FormKey, string | null>;
export type FormErrors = Record<FormKey, boolean>;

interface TextFieldLook {
  readonly label: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly multiline?: boolean;
}

/** Label, keyboard and lines of each text field. */
export const TEXT_FIELDS: Record<FormField, TextFieldLook> = {
  firstName: { label: 'First Name' },
  lastName: { label: 'Last Name' },
  contact: { label: 'Contact', keyboardType: 'numeric' },
  email: { label: 'E mail' },
  address: { label: 'Address', multiline: true },
  city: { label: 'City' },
  state: { label: 'State' },
  school: { label: 'Previous School Attended' },
  college: { label: 'College' },
  course: { label: 'Course' },
  year: { label: 'Year', keyboardType: 'numeric' },
  blood: { label: 'Blood Group' },
  medical: { label: 'Medical Conditions (if any)', multiline: true },
  father: { label: "Father's Name" },
  fatherOccupation: { label: 'Occupation' },
  fatherContact: { label: 'Contact', keyboardType: 'numeric' },
  mother: { label: "Mother's name" },
  motherOccupation: { label: 'Occupation' },
  motherContact: { label: 'Contact', keyboardType: 'numeric' },
  guardian: { label: 'Name' },
  guardianContact: { label: 'Contact' },
  guardianAddress: { label: 'Address' },
};

export function emptyErrors(): FormErrors {
  return Object.fromEntries(FORM_KEYS.map((key) => [key, false])) as FormErrors;
}
