import { tenDigits } from '@domain/sms/phoneDigits';
import { FORM_KEYS, type FormData, type FormKey } from './formFields';

/** Fields that may stay empty and are never checked. */
const OPTIONAL: ReadonlySet<FormKey> = new Set(['medical', 'guardian', 'guardianAddress', 'guardianContact']);
const PHONE_FIELDS: ReadonlySet<FormKey> = new Set(['contact', 'fatherContact', 'motherContact']);

/** Ten digits, which may be grouped with brackets, dots, hyphens and spaces: what a text can go to. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && tenDigits(text).ok;
}

/**
 * A name of word characters in pieces joined by single dots or hyphens, an "@", a domain of the same
 * shape, ending in a dot and two or three word characters. Written so that matching takes linear
 * time: the textbook form of this pattern backtracks exponentially on long near-misses.
 */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isEmailAddress(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  return EMAIL.test(text);
}

/** Every field that fails its check, in form order, so that all of them are marked at once. */
export function invalidFields(formData: FormData): FormKey[] {
  return FORM_KEYS.filter((key) => {
    if (OPTIONAL.has(key)) return false;
    const value = formData[key];
    if (value === null || value === '') return true;
    if (PHONE_FIELDS.has(key)) return !isPhoneNumber(value);
    if (key === 'email') return !isEmailAddress(value);
    return false;
  });
}
