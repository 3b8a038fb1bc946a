import type { DocumentSnapshot } from '../backend/Backend';
import { failure, ok, type Result } from '../backend/result';
import type { DocumentData } from '../backend/values';
import { splashOutcome } from './admission';

const record = (data: DocumentData): Result<DocumentSnapshot> => ok({ id: 'u1', exists: true, data });

describe('where the splash sends a signed-in resident', () => {
  it.each<[string, Result<DocumentSnapshot>, ReturnType<typeof splashOutcome>]>([
    ['no record', ok({ id: 'u1', exists: false }), { kind: 'replace', route: 'SigninScreen' }],
    ['isVerified true', record({ isVerified: true }), { kind: 'replace', route: 'Main' }],
    ['isVerified false', record({ isVerified: false }), { kind: 'replace', route: 'RegistrationForm' }],
    ['isVerified null', record({ isVerified: null }), { kind: 'replace', route: 'RegistrationForm' }],
    ['isVerified absent', record({ firstName: 'A' }), { kind: 'replace', route: 'RegistrationForm' }],
    [
      'isVerified the text "true"',
      record({ isVerified: 'true' }),
      { kind: 'replace', route: 'RegistrationForm' },
    ],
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
