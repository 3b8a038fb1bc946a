import type { BackendError } from '../domain/result';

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
