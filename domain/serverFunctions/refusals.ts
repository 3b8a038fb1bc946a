import { failure, type Result } from '../result';

/** The codes of a callable function's refusals, as the Firebase SDK reports them. */
type RefusalCode =
  | 'unauthenticated'
  | 'permission-denied'
  | 'invalid-argument'
  | 'not-found'
  | 'failed-precondition'
  | 'resource-exhausted'
  /** Storage too busy to take the call: trying again may succeed. */
  | 'aborted';

export function refusal<T = never>(code: RefusalCode, message: string): Result<T> {
  return failure(`functions/${code}`, message);
}
