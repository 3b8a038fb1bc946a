import { createHash, timingSafeEqual } from 'node:crypto';

import { errorResponse } from '../http/responses';

export const OPERATOR_KEY_HEADER = 'x-operator-key';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the given text is the operator key; compared in constant time. */
export function isOperatorKey(given: string | undefined, key: string): boolean {
  return given !== undefined && given !== '' && timingSafeEqual(digest(given), digest(key));
}

export const WRONG_KEY = 'The operator key is missing or wrong';

/**
 * The answer to a wrong key (401), or to any key from an address that waits after wrong keys (429):
 * how long until the next key is checked, in the text and in `retry-after` (whole seconds), which the
 * console counts down. A wrong key that starts no wait is refused with the bare text.
 */
export function keyRefusal(why: 'wrong' | 'waiting', waitMs: number): Response {
  const seconds = Math.ceil(waitMs / 1000);
  const headers: Record<string, string> = waitMs > 0 ? { 'retry-after': String(seconds) } : {};
  const next = `the next key from this address is checked in ${seconds} s`;
  if (why === 'wrong') {
    const message = waitMs > 0 ? `${WRONG_KEY}: ${next}` : WRONG_KEY;
    return errorResponse({ code: 'unauthenticated', message }, headers);
  }
  return errorResponse(
    { code: 'resource-exhausted', message: `Too many wrong operator keys: ${next}` },
    headers,
  );
}
