import type { OpenedFirebaseBackend } from '@/adapters/firebase/openFirebaseBackend';
import { deviceGoogleSignIn } from '@/services/google/deviceGoogleSignIn';
import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import type { Settings } from '@/services/settings';

// On the phone the app is one bundle: the file store and the functions client come with the backend.
export { bundledClients as firebaseClients } from '@/adapters/firebase/bundledClients';

/** On the phone, the device's Google sign-in, whose tokens the backend signs in with. */
export function projectGoogleSignIn(_opened: OpenedFirebaseBackend, settings: Settings): GoogleSignInClient {
  return deviceGoogleSignIn(settings.googleWebClientId);
}
