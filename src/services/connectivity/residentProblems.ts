import type { BackendError } from '@domain/result';
import type { ConnectionState } from './Connectivity';

/**
 * The words a resident reads for the problems of the connection, whichever backend the build has: no
 * address, adapter or operation name in them. Each comes with a code of its own.
 */
export const CONNECTION_PROBLEMS = Object.freeze({
  offline: {
    code: 'app/offline',
    message: 'You are offline. Check your connection and try again.',
  },
  unreachable: {
    code: 'app/unreachable',
    message: 'Nestora cannot reach its server right now. Check your connection and try again.',
  },
  noAnswer: {
    code: 'app/no-answer',
    message: "Nestora's server did not answer in time. Please try again.",
  },
  uploadStalled: {
    code: 'app/upload-stalled',
    message: 'The picture stopped uploading. Check your connection and try again.',
  },
} satisfies Record<string, BackendError>);

const RESIDENT_CODES: ReadonlySet<string> = new Set(
  Object.values(CONNECTION_PROBLEMS).map((problem) => problem.code),
);

/** An answer that never came: whatever the connection, the text is the adapter's own. */
const NO_ANSWER_CODES = new Set(['deadline-exceeded', 'functions/deadline-exceeded']);

/** A transfer given up after its retries: never a backend's own answer. */
const GIVEN_UP_CODES = new Set(['storage/retry-limit-exceeded']);

/**
 * Codes that name a connection problem when they come while the app is not online; online, they are
 * the backend's own answer, shown with its own text.
 */
const UNREACHED_CODES = new Set([
  'unavailable',
  'functions/unavailable',
  'functions/internal',
  'storage/unknown',
]);

/** Whether the error is one of the connection problems above (after `residentProblem`). */
export function isConnectionProblem(error: BackendError): boolean {
  return RESIDENT_CODES.has(error.code);
}

/**
 * The error as a resident reads it: a problem of the connection in the words above, judged from its
 * code and the app's connection when it came; any other error (a refusal, a rule) as the backend gave it.
 */
export function residentProblem(error: BackendError, state: ConnectionState): BackendError {
  if (RESIDENT_CODES.has(error.code)) return error;
  if (NO_ANSWER_CODES.has(error.code)) return CONNECTION_PROBLEMS.noAnswer;
  if (GIVEN_UP_CODES.has(error.code)) return CONNECTION_PROBLEMS.unreachable;
  if (state !== 'online' && UNREACHED_CODES.has(error.code)) return CONNECTION_PROBLEMS.unreachable;
  return error;
}

/** The other words of the connection's ways back: a wait that goes on too long, a part that did not load. */
export const CONNECTION_TEXTS = Object.freeze({
  overdue: 'This is taking longer than usual. Check your connection, then try again.',
  notLoaded: 'This part of Nestora could not be loaded. It loads by itself once the connection is back.',
  tryAgain: 'Try again',
  close: 'Close',
  goBack: 'Go back',
});
