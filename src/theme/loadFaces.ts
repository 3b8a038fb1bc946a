import { loadAsync } from 'expo-font';

/** Loads font files under their family names; the promise settles once all are in, or one failed. */
export function loadFaces(faces: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync(faces);
}
