// Makes the app's own font files in assets/fonts/, kept in the repository; run this again only when
// the faces, the characters or the icons change: npm run fonts
// - for the web build, each Montserrat face the theme names, cut down to the characters of Latin
//   scripts (the app's own texts and the names residents type), as WOFF2;
// - for every build, the icons the screens draw (src/theme/iconGlyphs.json: name and code point in
//   Material Icons), cut out of the Material Icons font into a TrueType file of their own.
// Montserrat is under the SIL Open Font License 1.1, Material Icons (by Google) under the Apache
// License 2.0; both allow shipping such cuts.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const FACES = ['100Thin', '400Regular', '700Bold'];
const ICON_FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const ICON_GLYPHS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
const fontsFolder = new URL('../../assets/fonts/', import.meta.url);

/** Basic Latin, Latin-1, Latin Extended-A and -B, general punctuation, currency signs. */
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];
const characters = RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)),
).join('');

for (const face of FACES) {
  const name = `Montserrat_${face}`;
  const source = readFileSync(require.resolve(`@expo-google-fonts/montserrat/${face}/${name}.ttf`));
  const subset = await subsetFont(source, characters, { targetFormat: 'woff2' });
  writeFileSync(new URL(`${name}.woff2`, fontsFolder), subset);
  console.log(`${name}: ${source.length} B TTF, ${subset.length} B WOFF2`);
}

const icons = JSON.parse(readFileSync(new URL('../../src/theme/iconGlyphs.json', import.meta.url), 'utf8'));
const materialGlyphs = JSON.parse(readFileSync(require.resolve(ICON_GLYPHS), 'utf8'));
const wrong = Object.entries(icons).filter(([name, codePoint]) => materialGlyphs[name] !== codePoint);
if (wrong.length > 0) {
  const list = wrong.map(([name, codePoint]) => `${name} (${codePoint}: Material Icons has ${materialGlyphs[name]})`);
  throw new Error(`src/theme/iconGlyphs.json names icons that Material Icons draws otherwise: ${list.join(', ')}`);
}
const iconSource = readFileSync(require.resolve(ICON_FONT));
const iconText = Object.values(icons)
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');
const iconSubset = await subsetFont(iconSource, iconText, { targetFormat: 'truetype' });
writeFileSync(new URL('MaterialIcons_app.ttf', fontsFolder), iconSubset);
console.log(
  `MaterialIcons_app: ${Object.keys(icons).length} icons, ${iconSource.length} B TTF cut to ${iconSubset.length} B`,
);
