import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from './iconGlyphs.json';

const FONT = join(__dirname, '..', '..', 'assets', 'fonts', 'MaterialIcons_app.ttf');
const MATERIAL_GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

/** The code points a TrueType file maps to glyphs, read from its format 4 character map. */
function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  const entry = Array.from({ length: tables }, (_, index) => 12 + index * 16).find(
    (offset) => font.toString('latin1', offset, offset + 4) === 'cmap',
  );
  if (entry === undefined) throw new Error('no character map');
  const cmap = font.readUInt32BE(entry + 8);
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, index) =>
    font.readUInt32BE(cmap + 4 + index * 8 + 4),
  );
  const format4 = subtables.map((offset) => cmap + offset).find((table) => font.readUInt16BE(table) === 4);
  if (format4 === undefined) throw new Error('no format 4 character map');
  const segments = font.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const codePoints: number[] = [];
  for (let segment = 0; segment < segments; segment += 1) {
    const last = font.readUInt16BE(ends + segment * 2);
    for (let code = font.readUInt16BE(starts + segment * 2); code <= last && code !== 0xffff; code += 1)
      codePoints.push(code);
  }
  return codePoints;
}

describe('the app’s icon font', () => {
  it('names each icon by its Material Icons name and code point', () => {
    for (const [name, codePoint] of Object.entries(glyphs))
      expect([name, MATERIAL_GLYPHS[name]]).toEqual([name, codePoint]);
  });

  it('carries exactly the icons it names (npm run fonts makes it again)', () => {
    const named = Object.values(glyphs).sort((a, b) => a - b);
    expect(mappedCodePoints(readFileSync(FONT))).toEqual(named);
  });
});
