import { useFonts } from 'expo-font';

import { THIN_FONT_FILES } from './fonts';

/** Loads the thin face the first time a screen that uses it shows; until then text falls back. */
export function useThinFace(): void {
  useFonts(THIN_FONT_FILES);
}
