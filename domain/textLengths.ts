import type { FormField } from './records';

/**
 * The longest texts a resident's records hold, in characters, as the access rules bound them
 * (domain/access/recordShapes.ts, firestore.rules): names, numbers, dates and the like; addresses
 * and notes; the file addresses of the pictures.
 */
export const SHORT_TEXT = 200;
export const LONG_TEXT = 1000;
export const ADDRESS_TEXT = 2048;

/**
 * The registration form's fields that hold an address or a note; every other one is short. The
 * app's fields are bounded by it; the rules' shapes keep their own list, which tests hold it to.
 */
export const LONG_FORM_FIELDS: readonly FormField[] = ['address', 'medical', 'guardianAddress'];

/** The longest text a field of the registration form holds. */
export function formFieldLength(field: FormField): number {
  return LONG_FORM_FIELDS.includes(field) ? LONG_TEXT : SHORT_TEXT;
}
