import type { GoogleCredential } from '@domain/Backend';
import { failure, type Result } from '@domain/result';

/** The device's Google sign-in: an interactive account choice that yields the account's tokens. */
export interface GoogleSignInClient {
  configure(): void;
  /** Lets the resident choose an account; closing the chooser is an error with its own text. */
  signIn(): Promise<Result<GoogleCredential>>;
  signOut(): Promise<Result<void>>;
}

/** What a client reports when the resident closes its account choice: the text of the phone's client. */
export function cancelledSignIn<T>(): Result<T> {
  return failure('SIGN_IN_CANCELLED', 'Sign in action cancelled');
}
