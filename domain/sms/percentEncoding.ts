const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const REPLACEMENT_CHARACTER = 0xfffd;

function hexByte(byte: number): string {
  return `%${byte.toString(16).padStart(2, '0')}`;
}

/** The UTF-8 bytes of one code point. */
function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * Percent-encodes a text for a query value: letters, digits and "-._~" stay, every other UTF-8 byte
 * becomes % and two hexadecimal digits (a blank is %20, never "+"). A lone half of a surrogate pair has
 * no UTF-8 form: it is sent as the replacement character U+FFFD, so the rest of the text still goes out.
 */
export function percentEncode(text: string): string {
  let encoded = '';
  for (const character of text) {
    if (UNRESERVED.test(character)) {
      encoded += character;
      continue;
    }
    const codePoint = character.codePointAt(0) ?? REPLACEMENT_CHARACTER;
    const isLoneSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
    encoded += utf8Bytes(isLoneSurrogate ? REPLACEMENT_CHARACTER : codePoint)
      .map(hexByte)
      .join('');
  }
  return encoded;
}
