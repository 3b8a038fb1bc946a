import { splitDisplayName } from '@domain/names';
import { FORM_FIELDS, type AttendanceRecord } from '@domain/records';
import type { AccountIdentity } from '@domain/skeletons';
import { textField, type DocumentData } from '@domain/values';
import { FORM_KEYS, type FormData } from './formFields';

/** The form before the record has been read: names and e-mail from the account. */
export function initialFormData(account: AccountIdentity): FormData {
  const { firstName, lastName } = splitDisplayName(account.displayName);
  const empty = Object.fromEntries(FORM_KEYS.map((key) => [key, null])) as FormData;
  return { ...empty, firstName, lastName, email: account.email };
}

/** The form filled from a tenant record; a field the record lacks (or holds as no text) stays empty. */
export function formDataFromRecord(data: DocumentData): FormData {
  return Object.fromEntries(FORM_KEYS.map((key) => [key, textField(data, key)])) as FormData;
}

/** The update of the tenant record at submission: the 22 form fields and `isVerified` false. */
export function tenantUpdate(formData: FormData): DocumentData {
  return {
    ...Object.fromEntries(FORM_FIELDS.map((key) => [key, formData[key] ?? null])),
    isVerified: false,
  };
}

export function attendanceRecord(formData: FormData): AttendanceRecord {
  return {
    firstName: formData.firstName,
    lastName: formData.lastName,
    contact: formData.contact,
    email: formData.email,
    propertyID: 'KNG003',
    floorID: 'Floor I',
    roomID: 'R1',
    bedID: 'B1',
  };
}
