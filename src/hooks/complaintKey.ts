import { complaintPath, InvalidPathError, type DocumentPath } from '@domain/paths';

/**
 * The path of a complaint, or null when its id is no well-formed one (stored before ids had to be,
 * which no backend takes a write to).
 */
export function complaintPathOf(complaintId: string): DocumentPath | null {
  try {
    return complaintPath(complaintId);
  } catch (thrown) {
    if (thrown instanceof InvalidPathError) return null;
    throw thrown;
  }
}
