import { useEffect, useState } from 'react';

import { THIN_FONT_FILES } from './fonts';
import { loadFaces } from './loadFaces';

/**
 * Loads the thin face the first time a screen that uses it shows, and draws that screen again once
 * it is in; until then, and should it fail to load, text falls back to the platform's font.
 */
export function useThinFace(): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    loadFaces(THIN_FONT_FILES).then(
      () => alive && setLoaded(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
}
