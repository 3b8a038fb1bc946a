import { createHash, timingSafeEqual } from 'node:crypto';

export const OPERATOR_KEY_HEADER = 'x-operator-key';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the given text is the operator key; compared in constant time. */
export function isOperatorKey(given: string | undefined, key: string): boolean {
  return given !== undefined && given !== '' && timingSafeEqual(digest(given), digest(key));
}
