import { openFirebaseBackend } from '../../backend/firebase/openFirebaseBackend';
import { deviceGoogleSignIn } from '../../services/google/deviceGoogleSignIn';
import type { BackendServicesFactory } from './BackendServices';

/**
 * The operator's Firebase project with the device's Google sign-in. Only a build made with
 * NESTORA_BACKEND=firebase carries this module (see metro.config.js).
 */
export const firebaseBackendServices: BackendServicesFactory = async (settings) => ({
  backend: openFirebaseBackend(settings.firebase).backend,
  googleSignIn: deviceGoogleSignIn(settings.googleWebClientId),
  hosts: [],
});
