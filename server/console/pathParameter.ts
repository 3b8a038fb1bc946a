import { storedText } from '../store/storedText';

/*
 * The `path` parameter of the console's addresses, and the uid a page of residents starts after. A document stored before ids had to be
 * well-formed text may hold a lone surrogate, which percent-encoding of UTF-8 cannot carry: it is
 * sent as the bytes of its code point (U+D800 as %ED%A0%80), the form SQLite holds it in.
 */

const isLoneSurrogate = (char: string) => char.length === 1 && char >= '\uD800' && char <= '\uDFFF';
const hex = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

/** A path percent-encoded for the `path` parameter; well-formed text as encodeURIComponent has it. */
export function encodePathParameter(path: string): string {
  let encoded = '';
  for (const char of path) {
    if (!isLoneSurrogate(char)) {
      encoded += encodeURIComponent(char);
      continue;
    }
    const unit = char.charCodeAt(0);
    encoded += [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f)].map(hex).join('');
  }
  return encoded;
}

/**
 * A text parameter of an address (`path`, or another that may carry an id), decoded; '+' is a blank,
 * as in any query. Empty when absent.
 */
export function textParameter(url: string, name: string): string {
  const pair = new URL(url).search
    .slice(1)
    .split('&')
    .find((part) => part.startsWith(`${name}=`));
  if (!pair) return '';
  const bytes: number[] = [];
  const value = pair.slice(name.length + 1).replaceAll('+', ' ');
  for (let i = 0; i < value.length; i += 1) {
    const escaped = /^%[0-9a-f]{2}/i.test(value.slice(i, i + 3));
    if (escaped) {
      bytes.push(parseInt(value.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(value[i] ?? ''));
    }
  }
  return storedText(Buffer.from(bytes));
}

/** The `path` parameter of an address, decoded. Empty when absent. */
export const pathParameter = (url: string): string => textParameter(url, 'path');
