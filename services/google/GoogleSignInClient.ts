import type { GoogleCredential } from '../../backend/Backend';
import type { Result } from '../../backend/result';

/** The device's Google sign-in: an interactive account choice that yields the account's tokens. */
export interface GoogleSignInClient {
  configure(): void;
  /** Lets the resident choose an account; closing the chooser is an error with its own text. */
  signIn(): Promise<Result<GoogleCredential>>;
  signOut(): Promise<Result<void>>;
}
