// The app's icons: the Material Icons glyphs that its screens draw (iconGlyphs.json), in a font file cut
// down to them (scripts/assets/make-fonts.mjs makes it). The set loads its font when it first draws.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

export const MaterialIcons = createIconSet(
  glyphs,
  'MaterialIcons_app',
  require('../assets/fonts/MaterialIcons_app.ttf'),
);
