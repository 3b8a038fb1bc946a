import { failure } from '@domain/result';
import { NO_ANSWER_TEXT, NOT_ACCEPTED_TEXT, residentText } from './residentWords';

const errorOf = (code: string, message: string) => {
  const result = failure(code, message);
  if (result.ok) throw new Error('a failure');
  return result.error;
};

describe('residentText', () => {
  it.each([
    [
      'a limit naming the document it refused',
      errorOf(
        'resource-exhausted',
        'A resident keeps at most 10 meters (Tenants/demo-verified/Meters/CzNFd4)',
      ),
      'A resident keeps at most 10 meters',
    ],
    [
      "the emulator's rule line",
      errorOf('permission-denied', "PERMISSION_DENIED: false for 'create' @ L251"),
      NOT_ACCEPTED_TEXT,
    ],
    [
      "the SDK's refusal",
      errorOf('permission-denied', 'Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
    [
      "a function's refusal in the resident's words",
      errorOf('functions/failed-precondition', 'No OTP has been sent for this pass'),
      'No OTP has been sent for this pass',
    ],
    [
      "the local adapter's words for a reply that did not come",
      errorOf('deadline-exceeded', 'The local backend did not answer addDocument in time'),
      NO_ANSWER_TEXT,
    ],
    [
      'a connection with its address',
      errorOf('unavailable', 'The local backend at ws://127.0.0.1:8787/ws cannot be reached'),
      NO_ANSWER_TEXT,
    ],
    ['nothing but a path', errorOf('invalid-argument', '(Complaints/x)'), NOT_ACCEPTED_TEXT],
  ])('words %s', (_case, error, text) => {
    expect(residentText(error)).toBe(text);
  });
});
