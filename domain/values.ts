import type { BackendError } from './result';

/** The values a document field can hold: what JSON can carry. */
export type FieldValue =
  string | number | boolean | null | readonly FieldValue[] | { readonly [key: string]: FieldValue };

/** The fields of one document. A field that no writer has set is absent. */
export type DocumentData = { readonly [field: string]: FieldValue };

export function isFieldValue(value: unknown): value is FieldValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isFieldValue);
  if (typeof value === 'object') return isDocumentData(value);
  return false;
}

export function isDocumentData(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every(isFieldValue);
}

/** The refusal of a value that no backend can store (undefined, a Date, a function, NaN). */
export const UNSTORABLE_VALUE: BackendError = {
  code: 'invalid-argument',
  message: 'Unsupported field value: only text, numbers, booleans, null, lists and maps can be stored',
};

/** Reads a text field; anything else (absent, null, a number) gives null. */
export function textField(data: DocumentData | undefined, field: string): string | null {
  const value = data?.[field];
  return typeof value === 'string' ? value : null;
}
