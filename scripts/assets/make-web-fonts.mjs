// Makes the web build's font files: each Montserrat face the theme names, cut down to the characters
// of Latin scripts (the app's own texts and the names residents type) and written as WOFF2 into
// assets/fonts/. The files are kept in the repository; run this again only when the faces or the
// characters change: npm run fonts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const FACES = ['100Thin', '400Regular', '700Bold'];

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
  writeFileSync(new URL(`../../assets/fonts/${name}.woff2`, import.meta.url), subset);
  console.log(`${name}: ${source.length} B TTF, ${subset.length} B WOFF2`);
}
