import type { BackendError } from './result';
import type { DocumentData } from './values';

/** The most a stored document may hold, counted as the UTF-8 bytes of its JSON text. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** The number of UTF-8 bytes of a text, without encoding it (JSON text holds no lone surrogates). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The refusal of a document over the size limit, or null when it fits. */
export function oversizeDocument(data: DocumentData): BackendError | null {
  const size = utf8Length(JSON.stringify(data));
  return size > MAX_DOCUMENT_BYTES
    ? {
        code: 'invalid-argument',
        message: `A document may hold at most ${MAX_DOCUMENT_BYTES} bytes, not ${size}`,
      }
    : null;
}
