// The app's icon font: the Material Icons glyphs that its screens draw (iconGlyphs.json), in a font
// file cut down to them (scripts/assets/make-fonts.mjs makes it). It loads when an icon first draws.
import glyphs from './iconGlyphs.json';
import { loadFaces } from './loadFaces';

export type IconName = keyof typeof glyphs;

export const ICON_FAMILY = 'MaterialIcons_app';
const ICON_FONT_FILE: Parameters<
  typeof loadFaces
>[0][string] = require('@assets/fonts/MaterialIcons_app.ttf');

let loading: Promise<void> | null = null;
let loaded = false;

/** Whether the icon font is in, so that an icon drawn from now on shows its glyph at once. */
export const iconFontLoaded = (): boolean => loaded;

/** Loads the icon font once; after a failed load, the next icon that draws tries again. */
export function loadIconFont(): Promise<void> {
  loading ??= loadFaces({ [ICON_FAMILY]: ICON_FONT_FILE }).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The character that draws the icon in the icon font. */
export const glyphOf = (name: IconName): string => String.fromCodePoint(glyphs[name]);
