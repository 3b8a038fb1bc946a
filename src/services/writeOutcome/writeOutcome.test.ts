import { failure, ok } from '@domain/result';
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
