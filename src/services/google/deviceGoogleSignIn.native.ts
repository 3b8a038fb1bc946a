import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { failure, ok, okVoid, type Result } from '@domain/result';
import type { GoogleSignInClient } from './GoogleSignInClient';

const CANCELLED = 'Sign in action cancelled';

function problem<T>(thrown: unknown): Result<T> {
  if (isErrorWithCode(thrown)) return failure(String(thrown.code), thrown.message);
  return failure('unknown', thrown instanceof Error ? thrown.message : String(thrown));
}

/**
 * Google sign-in on the phone. Google hands out an ID token only to a client configured with the
 * project's web client id; without one the client runs with its defaults.
 */
export function deviceGoogleSignIn(webClientId: string): GoogleSignInClient {
  return {
    configure: () => GoogleSignin.configure(webClientId ? { webClientId } : undefined),
    signIn: async () => {
      try {
        await GoogleSignin.hasPlayServices();
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return failure(statusCodes.SIGN_IN_CANCELLED, CANCELLED);
        const { accessToken, idToken } = await GoogleSignin.getTokens();
        return ok({ idToken: response.data.idToken ?? idToken, accessToken });
      } catch (thrown) {
        return problem(thrown);
      }
    },
    signOut: async () => {
      try {
        await GoogleSignin.signOut();
        return okVoid();
      } catch (thrown) {
        return problem(thrown);
      }
    },
  };
}
