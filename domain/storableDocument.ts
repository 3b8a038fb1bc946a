import { oversizeDocument } from './documentSize';
import type { BackendError } from './result';
import { isDocumentData, UNSTORABLE_VALUE, type DocumentData } from './values';

/** How deep maps and lists may nest in a document, as the hosted backend allows. */
export const MAX_DEPTH = 20;

/** Stops at the limit, so that no nesting, however deep, can exhaust the stack. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (limit === 0) return true;
  const children: unknown[] = Array.isArray(value) ? value : Object.values(value);
  return children.some((child) => nestsDeeperThan(child, limit - 1));
}

/**
 * Why a value cannot travel as a function's arguments or a document's fields (undefined, a Date, a
 * function, NaN: JSON would drop or change them on the way), or null when it can.
 */
export function unstorableValues(data: unknown): BackendError | null {
  return isDocumentData(data) ? null : UNSTORABLE_VALUE;
}

/**
 * Why these fields cannot be stored as a document on any backend: too deep, values no backend
 * stores, or more than a document may hold. Null when they can. Every adapter asks this before a
 * write leaves it, and a backend that holds its own documents asks it of the server's side too.
 */
export function unstorableDocument(data: unknown): BackendError | null {
  if (nestsDeeperThan(data, MAX_DEPTH + 1)) {
    return {
      code: 'invalid-argument',
      message: `A document may nest maps and lists at most ${MAX_DEPTH} deep`,
    };
  }
  return unstorableValues(data) ?? oversizeDocument(data as DocumentData);
}
