import type { BackendError } from '@domain/result';
import type { ConnectionState } from './Connectivity';
import { CONNECTION_PROBLEMS, isConnectionProblem, residentProblem } from './residentProblems';

const { unreachable, noAnswer, offline, uploadStalled } = CONNECTION_PROBLEMS;
const err = (code: string, message: string): BackendError => ({ code, message });

describe('a problem as the resident reads it', () => {
  it.each<[string, BackendError, ConnectionState, BackendError]>([
    [
      "the local adapter's time-out",
      err('deadline-exceeded', 'The local backend did not answer addDocument in time'),
      'online',
      noAnswer,
    ],
    [
      "the local adapter's unreachable server",
      err('unavailable', 'The local backend at ws://127.0.0.1:8787/ws cannot be reached'),
      'reconnecting',
      unreachable,
    ],
    [
      'a connection the server closed',
      err('unavailable', 'The local backend at ws://127.0.0.1:8787/ws closed the connection: too large'),
      'reconnecting',
      unreachable,
    ],
    [
      'Firestore offline',
      err('unavailable', 'Failed to get document because the client is offline.'),
      'offline',
      unreachable,
    ],
    ['a function out of reach', err('functions/internal', 'internal'), 'connecting', unreachable],
    [
      'a function that timed out',
      err('functions/deadline-exceeded', 'deadline-exceeded'),
      'online',
      noAnswer,
    ],
    [
      'an upload that gave up',
      err('storage/retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.'),
      'online',
      unreachable,
    ],
    ['the refusal of a write offline', offline, 'offline', offline],
    ['a stalled upload', uploadStalled, 'online', uploadStalled],
  ])('%s', (_case, error, state, shown) => {
    expect(residentProblem(error, state)).toEqual(shown);
    expect(isConnectionProblem(residentProblem(error, state))).toBe(true);
  });

  it.each<[string, BackendError, ConnectionState]>([
    // Online, an error of these codes is the backend's own answer, with its own words.
    ['a backend that answers "unavailable"', err('unavailable', 'The backend is unreachable'), 'online'],
    [
      'a rule',
      err('permission-denied', 'A resident keeps at most 10 meters (Tenants/u/Meters/m)'),
      'reconnecting',
    ],
    [
      'a function refusal',
      err('functions/failed-precondition', 'No OTP has been sent for this pass'),
      'offline',
    ],
    ['a failure of the internal kind online', err('functions/internal', 'internal'), 'online'],
  ])('%s stays as it is', (_case, error, state) => {
    expect(residentProblem(error, state)).toBe(error);
    expect(isConnectionProblem(error)).toBe(false);
  });

  it('never names an address, an adapter or an operation', () => {
    for (const { message } of Object.values(CONNECTION_PROBLEMS)) {
      expect(message).not.toMatch(/ws:|http|local backend|Document|Function|firestore|firebase/i);
    }
  });
});
