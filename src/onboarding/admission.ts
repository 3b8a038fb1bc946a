import type { DocumentSnapshot } from '@domain/Backend';
import type { Result } from '@domain/result';

/** Only a record whose `isVerified` is the boolean true lets the resident into the tabs. */
export function isAdmitted(snapshot: DocumentSnapshot): boolean {
  return snapshot.exists && snapshot.data.isVerified === true;
}

type SplashOutcome =
  | { readonly kind: 'replace'; readonly route: 'Main' | 'RegistrationForm' | 'SigninScreen' }
  | { readonly kind: 'alert'; readonly title: string; readonly message: string };

export const SPLASH_READ_ERROR_TITLE = 'Error getting document:';

/** Where the splash sends a signed-in resident, given the read of their tenant record. */
export function splashOutcome(read: Result<DocumentSnapshot>): SplashOutcome {
  if (!read.ok) return { kind: 'alert', title: SPLASH_READ_ERROR_TITLE, message: read.error.message };
  if (!read.value.exists) return { kind: 'replace', route: 'SigninScreen' };
  return { kind: 'replace', route: isAdmitted(read.value) ? 'Main' : 'RegistrationForm' };
}
