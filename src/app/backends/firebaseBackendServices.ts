import { DEMO_ACCOUNTS } from '@domain/demo/demoData';
import { emulatorGoogleCredential } from '@domain/firebase/emulatorSignIn';
import { ok } from '@domain/result';
import { openFirebaseBackend } from '@/adapters/firebase/openFirebaseBackend';
import { createAccountChooser } from '@/components/accountChooser/accountChooser';
import { deviceGoogleSignIn } from '@/services/google/deviceGoogleSignIn';
import type { BackendServicesFactory } from './BackendServices';
import { firebaseClients } from './firebaseClients';

/**
 * The operator's Firebase project with the device's Google sign-in; a build for the emulators of a
 * demo project signs in through a chooser of the demo accounts instead, as the local build does.
 * Only a build made with NESTORA_BACKEND=firebase carries this module (see metro.config.js).
 */
export const firebaseBackendServices: BackendServicesFactory = async (settings, device) => {
  const emulators = settings.firebaseEmulators;
  const { backend, link } = openFirebaseBackend(settings.firebase, {
    clients: firebaseClients,
    functionsRegion: settings.functionsRegion,
    device,
    ...(emulators ? { emulators } : {}),
  });
  if (!emulators) {
    return { backend, link, googleSignIn: deviceGoogleSignIn(settings.googleWebClientId), hosts: [] };
  }
  const chooser = createAccountChooser(
    async () => Object.values(DEMO_ACCOUNTS).map(({ name, email }) => ({ name, email })),
    async (account) => ok(emulatorGoogleCredential(account)),
  );
  return { backend, link, googleSignIn: chooser.client, hosts: [chooser.Host] };
};
