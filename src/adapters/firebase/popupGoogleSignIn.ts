import type { AuthUser, GoogleCredential } from '@domain/Backend';
import { errorFrom, ok, okVoid, type BackendError } from '@domain/result';
import { cancelledSignIn, type GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import { onFirstUse } from './onFirstUse';

/** What a popup sign-in reports: the user it signed in to Firebase, and Google's tokens of the account. */
export interface PopupSession {
  readonly user: AuthUser;
  readonly credential: GoogleCredential;
}

/** One Google sign-in in a popup; it rejects with the SDK's error (`auth/...` codes). */
export type PopupSignIn = () => Promise<PopupSession>;

/**
 * The credentials that popup sign-ins handed out, each with the user it has already signed in: the
 * backend's sign-in with such a credential takes that session rather than signing in again.
 */
export type PopupSessions = WeakMap<GoogleCredential, AuthUser>;

const UNREACHABLE: BackendError = {
  code: 'network-request-failed',
  message: 'Google sign-in could not be reached. Check the internet connection and try again.',
};

/** The SDK's outcomes that the resident is told of in words of the app's; any other keeps the SDK's text. */
const OUTCOMES: Readonly<Record<string, BackendError | 'cancelled'>> = {
  'auth/popup-closed-by-user': 'cancelled',
  // A second press opened a new popup in place of this one.
  'auth/cancelled-popup-request': 'cancelled',
  'auth/user-cancelled': 'cancelled',
  'auth/popup-blocked': {
    code: 'popup-blocked',
    message:
      'The browser blocked the Google sign-in window. Allow pop-ups for this site and press Sign in with Google again.',
  },
  'auth/network-request-failed': UNREACHABLE,
  // Google's script loader did not load (no network, or a blocker of Google's scripts): the SDK
  // says no more than this.
  'auth/internal-error': UNREACHABLE,
};

/**
 * Google sign-in in a browser through a popup that signs the resident in to Firebase itself. The
 * popup's code is loaded when a sign-in first needs it (a load that fails is tried again at the next
 * press). Closing the popup is the cancelled sign-in of every client. The session stays the one the
 * popup made: the credential handed over is recorded in `sessions` with its user.
 */
export function popupGoogleSignIn(
  load: () => Promise<PopupSignIn>,
  sessions: PopupSessions,
): GoogleSignInClient {
  const loaded = onFirstUse(load);
  return {
    configure: () => undefined,
    signIn: async () => {
      const popup = await loaded();
      if (!popup.ok) return { ok: false, error: UNREACHABLE };
      try {
        const { user, credential } = await popup.value();
        sessions.set(credential, user);
        return ok(credential);
      } catch (thrown) {
        const error = errorFrom(thrown);
        const outcome = OUTCOMES[error.code] ?? error;
        return outcome === 'cancelled' ? cancelledSignIn() : { ok: false, error: outcome };
      }
    },
    // The browser's Google session is the resident's own; the backend's sign-out ends the app's.
    signOut: async () => okVoid(),
  };
}
