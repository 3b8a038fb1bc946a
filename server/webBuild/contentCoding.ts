/** The content codings a file of the web build may be kept in besides its own bytes. */
export type ContentCoding = 'br' | 'gzip';

/** What a response is sent in: one of the kept codings, or the file's own bytes. */
export type Coding = ContentCoding | 'identity';

/** The kept codings, the smaller first: of two that a request accepts as much, the first is sent. */
export const CODINGS: readonly ContentCoding[] = ['br', 'gzip'];

const QVALUE = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;
/** Below the least q-value a header can give: the file's own bytes when nothing named is accepted. */
const UNNAMED_IDENTITY = 0.0001;
/** `x-gzip` is another name of gzip. */
const ALIASES: Readonly<Record<string, string>> = { 'x-gzip': 'gzip' };

/** The q-value of each coding an Accept-Encoding header names (a coding named twice: its first). */
function qValues(header: string): Map<string, number> {
  const values = new Map<string, number>();
  for (const element of header.split(',')) {
    const [name = '', ...parameters] = element.split(';').map((part) => part.trim());
    const coding = ALIASES[name.toLowerCase()] ?? name.toLowerCase();
    if (coding === '' || values.has(coding)) continue;
    const q = parameters.find((parameter) => /^q\s*=/i.test(parameter));
    if (q === undefined) {
      values.set(coding, 1);
      continue;
    }
    const value = q.replace(/^q\s*=\s*/i, '');
    if (QVALUE.test(value)) values.set(coding, Number(value));
  }
  return values;
}

/**
 * The coding to send a file in, among those it is kept in, by the request's Accept-Encoding: the one
 * of the highest q-value, the smaller of a tie. A coding the header leaves out counts at the q-value
 * of its `*`, or not at all; the file's own bytes, unless named, come after every accepted coding and
 * are refused only by `identity;q=0` or `*;q=0`. A request without
 * the header, or one that accepts nothing that is kept, gets the file's own bytes.
 */
export function chooseCoding(acceptEncoding: string | undefined, kept: readonly ContentCoding[]): Coding {
  if (acceptEncoding === undefined) return 'identity';
  const values = qValues(acceptEncoding);
  const wildcard = values.get('*');
  const qOf = (coding: Coding) =>
    values.get(coding) ?? wildcard ?? (coding === 'identity' ? UNNAMED_IDENTITY : 0);
  const candidates: Coding[] = [...CODINGS.filter((coding) => kept.includes(coding)), 'identity'];
  let best: Coding = 'identity';
  let bestQ = 0;
  for (const coding of candidates) {
    const q = qOf(coding);
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}
