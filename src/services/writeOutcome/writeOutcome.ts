import type { BackendError, Result } from '@domain/result';
import { CONNECTION_PROBLEMS } from '@/services/connectivity/residentProblems';

/**
 * How a write ended, as far as the app can tell: done (the backend answered that it holds it),
 * failed (the backend refused it, or it never left the device: nothing is stored), or unknown (it
 * was sent and no answer came, not even when the app asked again).
 */
export type WriteOutcome<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: BackendError }
  | { readonly kind: 'unknown'; readonly error: BackendError };

/**
 * Codes of a request that may have reached the backend without its answer reaching the app: a
 * reply that did not come in time, a connection that ended while it was out, the callable
 * functions' and the file store's words for the same, and the connectivity guard's words for all
 * of these (it words them for the resident, from the same codes).
 */
const UNANSWERED: ReadonlySet<string> = new Set([
  CONNECTION_PROBLEMS.noAnswer.code,
  CONNECTION_PROBLEMS.unreachable.code,
  'deadline-exceeded',
  'unavailable',
  'unknown',
  'internal',
  'functions/deadline-exceeded',
  'functions/unavailable',
  'functions/internal',
  'functions/unknown',
  'storage/retry-limit-exceeded',
  'storage/unknown',
]);

/**
 * The code of a request refused before it left the device, the app being cut off from its backend
 * (the connectivity service's "offline"): nothing was sent, so nothing is stored.
 */
export const REFUSED_OFFLINE = CONNECTION_PROBLEMS.offline.code;

/** Whether the request was refused before it left the device: it tells nothing of an earlier one. */
export function wasNeverSent(error: BackendError): boolean {
  return error.code === REFUSED_OFFLINE;
}

/** Whether the error leaves open whether the request was carried out. */
export function isUnanswered(error: BackendError): boolean {
  return UNANSWERED.has(error.code);
}

/** A backend's answer as an outcome: an error that is no answer leaves it unknown. */
export function outcomeOf<T>(result: Result<T>): WriteOutcome<T> {
  if (result.ok) return { kind: 'done', value: result.value };
  return isUnanswered(result.error)
    ? { kind: 'unknown', error: result.error }
    : { kind: 'failed', error: result.error };
}
