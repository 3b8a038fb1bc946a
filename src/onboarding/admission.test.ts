import type { DocumentSnapshot } from '@domain/Backend';
import { failure, ok, type Result } from '@domain/result';
import { splashOutcome } from './admission';
import { VERIFICATION_CASES } from './verification.fixture';

describe('where the splash sends a signed-in resident', () => {
  it.each(VERIFICATION_CASES)('a record %s', (_case, data, admitted) => {
    expect(splashOutcome(ok({ id: 'u1', exists: true, data }))).toEqual({
      kind: 'replace',
      route: admitted ? 'Main' : 'RegistrationForm',
    });
  });

  it.each<[string, Result<DocumentSnapshot>, ReturnType<typeof splashOutcome>]>([
    ['no record', ok({ id: 'u1', exists: false }), { kind: 'replace', route: 'SigninScreen' }],
    [
      'a failed read',
      failure('unavailable', 'Failed to get document because the client is offline.'),
      {
        kind: 'alert',
        title: 'Error getting document:',
        message: 'Failed to get document because the client is offline.',
      },
    ],
  ])('%s', (_case, read, expected) => {
    expect(splashOutcome(read)).toEqual(expected);
  });
});
