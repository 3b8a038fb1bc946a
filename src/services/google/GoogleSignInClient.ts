import type { GoogleCredential } from '@domain/Backend';
import type { Result } from '@domain/result';

/** The device's Google sign-in: an interactive account choice that yields the account's tokens. */
export interface GoogleSignInClient {
  configure(): void;
  /** Lets the resident choose an account; closing the chooser is an error with its own text. */
  signIn(): Promise<Result<GoogleCredential>>;
  signOut(): Promise<Result<void>>;
}
