import { complaintPath, InvalidPathError, type DocumentPath } from '@domain/paths';

/**
 * The path of the complaint a dialog acts on, or null when none is chosen or its key is no
 * well-formed id (one stored before ids had to be, which no backend takes a write to).
 */
export function complaintPathOf(key: string | null): DocumentPath | null {
  if (key === null) return null;
  try {
    return complaintPath(key);
  } catch (thrown) {
    if (thrown instanceof InvalidPathError) return null;
    throw thrown;
  }
}
