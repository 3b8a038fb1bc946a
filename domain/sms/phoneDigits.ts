/** The separators a phone number may be written with: brackets, dots, hyphens and blanks. */
const SEPARATORS = /[().\- ]/g;

type PhoneDigits =
  { readonly ok: true; readonly digits: string } | { readonly ok: false; readonly reason: string };

/**
 * A stored phone number as the ten digits the SMS gateway takes: the separators go, and what is left
 * must be exactly ten digits. Otherwise the reason says what is wrong, in words a resident can follow.
 */
export function tenDigits(text: string | null | undefined): PhoneDigits {
  const left = (text ?? '').replace(SEPARATORS, '');
  if (left === '') return { ok: false, reason: 'there is no number' };
  if (!/^[0-9]+$/.test(left)) return { ok: false, reason: 'it holds a character that is not a digit' };
  if (left.length !== 10) return { ok: false, reason: `it has ${left.length} digits, not ten` };
  return { ok: true, digits: left };
}
