import { failure, ok, type Result } from '@domain/result';
import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { residentProblem } from '@/services/connectivity/residentProblems';
import { outcomeOf } from './writeOutcome';

describe('outcomeOf', () => {
  it.each([
    ['an answer', ok('created'), 'done'],
    ["a rule's refusal", failure('permission-denied', 'Missing or insufficient permissions.'), 'failed'],
    ['a limit', failure('resource-exhausted', 'A resident keeps at most 10 meters'), 'failed'],
    ["a function's refusal", failure('functions/failed-precondition', 'Wrong OTP'), 'failed'],
    ['a signed-out resident', failure('unauthenticated', 'You are signed out'), 'failed'],
    ['a request refused while the app is offline', failure('app/offline', 'You are offline'), 'failed'],
    ['a reply that did not come in time', failure('deadline-exceeded', 'did not answer'), 'unknown'],
    ['a connection that ended while the request was out', failure('unavailable', 'closed'), 'unknown'],
    ["a function's call that got no answer", failure('functions/internal', 'internal'), 'unknown'],
    ['an upload given up', failure('storage/retry-limit-exceeded', 'Max retry time'), 'unknown'],
  ])('takes %s as %s', (_case, result, kind) => {
    expect(outcomeOf(result).kind).toBe(kind);
  });
});

describe('outcomeOf, after the connectivity guard worded the error for the resident', () => {
  const worded = <T>(result: Result<T>, state: ConnectionState): Result<T> =>
    result.ok ? result : { ok: false, error: residentProblem(result.error, state) };

  it.each<[string, Result<never>, ConnectionState, 'failed' | 'unknown']>([
    ['a reply lost with its connection', failure('unavailable', 'closed'), 'reconnecting', 'unknown'],
    [
      'a reply that did not come in time',
      failure('deadline-exceeded', 'did not answer'),
      'online',
      'unknown',
    ],
    ["a function's call out of reach", failure('functions/internal', 'internal'), 'reconnecting', 'unknown'],
    ['an upload given up', failure('storage/retry-limit-exceeded', 'Max retry'), 'online', 'unknown'],
    ['a refusal before it left the device', failure('app/offline', 'You are offline'), 'offline', 'failed'],
    ['a stalled upload the app stopped', failure('app/upload-stalled', 'stopped'), 'online', 'failed'],
    ["a rule's refusal", failure('permission-denied', 'Missing permissions'), 'reconnecting', 'failed'],
  ])('%s, worded while %s, is %s', (_case, result, state, kind) => {
    expect(outcomeOf(worded(result, state)).kind).toBe(kind);
  });
});
