import type { FieldValue } from '../values';

/** Deep equality of stored values; an absent field (undefined) equals only another absent one. */
export function sameValue(a: FieldValue | undefined, b: FieldValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item: FieldValue, i: number) => sameValue(item, b[i]));
  }
  const record = a as { readonly [key: string]: FieldValue };
  const other = b as { readonly [key: string]: FieldValue };
  const keys = Object.keys(record);
  if (keys.length !== Object.keys(other).length) return false;
  return keys.every((key) => Object.hasOwn(other, key) && sameValue(record[key], other[key]));
}
