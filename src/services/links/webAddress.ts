/**
 * The address to open in the browser, or null when the text is not a plain http or https address:
 * other schemes (javascript:, intent:, file:, tel:) never reach the link opener.
 */
export function webAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  // A scheme, a host without blanks, control characters or user info ("https://a@evil.example" goes to
  // evil.example), then an optional path, query or fragment.
  return /^https?:\/\/[^\s/?#\\@\u0000-\u001f]+([/?#][^\s\u0000-\u001f]*)?$/i.test(address) ? address : null;
}
