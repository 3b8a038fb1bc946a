/**
 * Whether a text is an absolute web address that a page may load a picture from or link to: http or
 * https, with a host, written out whole (no blanks or control characters, no scheme-relative `//x`).
 * Every other scheme is refused, `javascript:` and `data:` among them.
 */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[^/?#]/i.test(text) || /[\s\u0000-\u001f\u007f]/.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}
