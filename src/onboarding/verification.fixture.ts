import type { DocumentData } from '@domain/values';

/**
 * Tenant records by their `isVerified`, and whether each lets the resident into the tabs: only the
 * boolean true does.
 */
export const VERIFICATION_CASES: readonly (readonly [string, DocumentData, boolean])[] = [
  ['verified', { firstName: 'Asha', isVerified: true }, true],
  ['waiting for approval', { firstName: 'Asha', isVerified: false }, false],
  ['never submitted', { firstName: 'Asha', isVerified: null }, false],
  ['without isVerified', { firstName: 'Asha' }, false],
  ['with isVerified held as text', { firstName: 'Asha', isVerified: 'true' }, false],
];

/** The records that keep a resident out of the tabs. */
export const UNVERIFIED_CASES = VERIFICATION_CASES.filter(([, , admitted]) => !admitted);
