import { oversizeDocument } from '../domain/documentSize';
import type { BackendError } from '../domain/result';
import { isDocumentData, UNSTORABLE_VALUE } from '../domain/values';

export const MAX_DEPTH = 20;

/** Stops at the limit, so that no nesting, however deep, can exhaust the stack. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (limit === 0) return true;
  const children: unknown[] = Array.isArray(value) ? value : Object.values(value);
  return children.some((child) => nestsDeeperThan(child, limit - 1));
}

/** Why these fields cannot be stored, or null when they can. */
export function invalidDocument(data: unknown): BackendError | null {
  if (nestsDeeperThan(data, MAX_DEPTH + 1)) {
    return {
      code: 'invalid-argument',
      message: `A document may nest maps and lists at most ${MAX_DEPTH} deep`,
    };
  }
  if (!isDocumentData(data)) return UNSTORABLE_VALUE;
  return oversizeDocument(data);
}

/** The longest document, collection or file name, as the hosted backend allows for a document id. */
export const MAX_SEGMENT_BYTES = 1500;

/** Why a path from outside cannot name anything because one of its segments is too long, or null. */
export function overlongSegment(path: string): BackendError | null {
  for (const segment of path.split('/')) {
    const size = Buffer.byteLength(segment);
    if (size > MAX_SEGMENT_BYTES) {
      return {
        code: 'invalid-argument',
        message: `A path segment may hold at most ${MAX_SEGMENT_BYTES} bytes, not ${size}`,
      };
    }
  }
  return null;
}
