import { failure, okVoid } from '@domain/result';
import type { GoogleSignInClient } from './GoogleSignInClient';

/** The browser has no device Google sign-in; browser builds run on a stand-in backend's chooser. */
export function deviceGoogleSignIn(_webClientId: string): GoogleSignInClient {
  return {
    configure: () => undefined,
    signIn: async () => failure('unavailable', 'Google sign-in on this device needs the Android app'),
    signOut: async () => okVoid(),
  };
}
