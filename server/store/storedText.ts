/** The smallest code point that each length of an encoded character may carry, from two bytes up. */
const SMALLEST = [0, 0x80, 0x800, 0x10000] as const;

/**
 * The text of a value SQLite holds as bytes. Text that JavaScript gave SQLite comes back as it was,
 * also a lone surrogate, which is stored in UTF-8's form for its code point ("ED A0 80" for U+D800)
 * and which a strict UTF-8 reading would turn into replacement characters.
 */
export function storedText(bytes: Buffer): string {
  const strict = bytes.toString('utf8');
  if (!strict.includes('\uFFFD')) return strict;
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    const length = lead < 0x80 ? 0 : lead >= 0xc2 && lead <= 0xdf ? 1 : lead >= 0xe0 && lead <= 0xef ? 2 : 3;
    let point = length === 0 ? lead : lead & (0x3f >> length);
    let valid = length === 0 || lead <= 0xf4;
    for (let k = 1; k <= length && valid; k += 1) {
      const next = bytes[i + k];
      valid = next !== undefined && (next & 0xc0) === 0x80;
      point = (point << 6) | ((next ?? 0) & 0x3f);
    }
    if (valid && point >= (SMALLEST[length] ?? 0) && point <= 0x10ffff) {
      text += String.fromCodePoint(point);
      i += length + 1;
    } else {
      text += '\uFFFD';
      i += 1;
    }
  }
  return text;
}

/**
 * The bytes SQLite is handed for a text: UTF-8, with a lone surrogate in UTF-8's form for its code point,
 * as storedText reads it back. Node's own conversion of a text for SQLite writes a lone surrogate as a
 * replacement character instead, which would store another id than the one given. A statement takes
 * these bytes as `CAST(? AS TEXT)`.
 */
export function textBytes(text: string): Buffer {
  if (text.isWellFormed()) return Buffer.from(text, 'utf8');
  const bytes: number[] = [];
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    if (point < 0x80) bytes.push(point);
    else if (point < 0x800) bytes.push(0xc0 | (point >> 6), 0x80 | (point & 0x3f));
    else if (point < 0x10000)
      bytes.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
    else
      bytes.push(
        0xf0 | (point >> 18),
        0x80 | ((point >> 12) & 0x3f),
        0x80 | ((point >> 6) & 0x3f),
        0x80 | (point & 0x3f),
      );
  }
  return Buffer.from(bytes);
}
