import type { GoogleCredential } from '../Backend';
import type { ChooserAccount } from '../chooserAccount';
import { memoryIdToken } from '../unsignedIdToken';

/** Google's subject id of an account on the Auth emulator: its e-mail address, as the demo accounts are seeded. */
export function emulatorGoogleSubject(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The credential that Google would hand over for this account, in the unsigned form the Auth
 * emulator accepts: signing in with it gives one user per e-mail address.
 */
export function emulatorGoogleCredential(account: ChooserAccount): GoogleCredential {
  return {
    idToken: memoryIdToken({
      sub: emulatorGoogleSubject(account.email),
      email: account.email,
      name: account.name,
    }),
    accessToken: 'emulator-access-token',
  };
}
