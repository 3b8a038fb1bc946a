/**
 * The body of a multipart upload, as the Firebase SDK sends it (`multipart/related`): a first part
 * with the object's JSON resource, a second with the file's bytes, then the closing delimiter.
 *
 *   --<boundary>\r\nContent-Type: application/json; charset=utf-8\r\n\r\n<resource>\r\n
 *   --<boundary>\r\nContent-Type: <type>\r\n\r\n<bytes>\r\n--<boundary>--
 */

/** The most a body may hold before its file's bytes: the two parts' headers and the resource. */
export const MAX_MULTIPART_HEAD = 64 * 1024;

const BOUNDARY = /^multipart\/related\s*;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))\s*$/i;

/** The boundary of a multipart upload's Content-Type; null when it is not one. */
export function multipartBoundary(contentType: string): string | null {
  const match = BOUNDARY.exec(contentType.trim());
  return match ? (match[1] ?? match[2] ?? null) : null;
}

/** What comes before the file's bytes. */
export interface MultipartHead {
  /** The object's resource, as the first part gives it. */
  readonly resource: Readonly<Record<string, unknown>>;
  /** The Content-Type header of the file's part; null without one. */
  readonly partType: string | null;
  /** How many bytes of the body come before the file's. */
  readonly length: number;
}

const CRLF = '\r\n';
const HEADERS_END = '\r\n\r\n';

function contentTypeOf(headers: string): string | null {
  for (const line of headers.split(CRLF)) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === 'content-type') {
      return line.slice(colon + 1).trim();
    }
  }
  return null;
}

/**
 * Reads the head of a multipart body from its first bytes: 'incomplete' while they do not yet hold
 * all of it, 'malformed' when they never will.
 */
export function multipartHead(
  start: Uint8Array,
  boundary: string,
): MultipartHead | 'incomplete' | 'malformed' {
  // Latin-1 keeps one character per byte, so that positions in the text are positions in the body.
  const text = Buffer.from(start.buffer, start.byteOffset, start.byteLength).toString('latin1');
  const opening = `--${boundary}${CRLF}`;
  if (text.length < opening.length) return opening.startsWith(text) ? 'incomplete' : 'malformed';
  if (!text.startsWith(opening)) return 'malformed';
  const resourceStart = text.indexOf(HEADERS_END, opening.length);
  const separator = `${CRLF}--${boundary}${CRLF}`;
  const resourceEnd = resourceStart < 0 ? -1 : text.indexOf(separator, resourceStart);
  const bytesStart =
    resourceEnd < 0 ? -1 : text.indexOf(HEADERS_END, resourceEnd + separator.length - CRLF.length);
  if (bytesStart < 0) return start.byteLength >= MAX_MULTIPART_HEAD ? 'malformed' : 'incomplete';
  let resource: unknown;
  try {
    const json = Buffer.from(text.slice(resourceStart + HEADERS_END.length, resourceEnd), 'latin1');
    resource = JSON.parse(json.toString('utf8'));
  } catch {
    return 'malformed';
  }
  if (typeof resource !== 'object' || resource === null || Array.isArray(resource)) return 'malformed';
  return {
    resource: resource as Record<string, unknown>,
    partType: contentTypeOf(text.slice(resourceEnd + separator.length, bytesStart)),
    length: bytesStart + HEADERS_END.length,
  };
}

/** The closing delimiter after the file's bytes; a body may end with a line break after it. */
export function multipartClosing(boundary: string): string {
  return `${CRLF}--${boundary}--`;
}

/**
 * How many bytes at the end of what followed the head belong to the closing delimiter; null when it
 * does not end with one.
 */
export function closingLength(tail: Uint8Array, boundary: string): number | null {
  const text = Buffer.from(tail.buffer, tail.byteOffset, tail.byteLength).toString('latin1');
  const closing = multipartClosing(boundary);
  if (text.endsWith(closing + CRLF)) return closing.length + CRLF.length;
  if (text.endsWith(closing)) return closing.length;
  return null;
}
