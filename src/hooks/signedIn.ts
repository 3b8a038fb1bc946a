import type { Backend } from '@domain/Backend';
import { failure, type Result } from '@domain/result';

/** The error of an operation on a resident's documents with nobody signed in. */
export const SIGNED_OUT = { code: 'unauthenticated', message: 'You are signed out' } as const;

/**
 * Runs `request` for the resident signed in at this moment. With nobody signed in it makes no
 * request and reports `SIGNED_OUT`.
 */
export function forSignedIn<T>(
  backend: Backend,
  request: (uid: string) => Promise<Result<T>>,
): Promise<Result<T>> {
  const uid = backend.currentUser()?.uid;
  return uid ? request(uid) : Promise.resolve(failure(SIGNED_OUT.code, SIGNED_OUT.message));
}
