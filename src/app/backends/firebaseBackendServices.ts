import { DEMO_ACCOUNTS } from '@domain/demo/demoData';
import { emulatorGoogleCredential } from '@domain/firebase/emulatorSignIn';
import { ok } from '@domain/result';
import { openFirebaseBackend } from '@/adapters/firebase/openFirebaseBackend';
import { createAccountChooser } from '@/components/accountChooser/accountChooser';
import type { BackendServicesFactory } from './BackendServices';
import { firebaseClients, projectGoogleSignIn } from './firebaseClients';

/**
 * The operator's Firebase project with Google's sign-in (the device's on the phone, a popup in the
 * browser); a build for the emulators of a demo project signs in through a chooser of the demo
 * accounts instead, as the local build does.
 * Only a build made with NESTORA_BACKEND=firebase carries this module (see metro.config.js).
 */
export const firebaseBackendServices: BackendServicesFactory = async (settings, device) => {
  const emulators = settings.firebaseEmulators;
  const opened = openFirebaseBackend(settings.firebase, {
    clients: firebaseClients,
    functionsRegion: settings.functionsRegion,
    device,
    ...(emulators ? { emulators } : {}),
  });
  const { backend, link } = opened;
  if (!emulators) return { backend, link, googleSignIn: projectGoogleSignIn(opened, settings), hosts: [] };
  const chooser = createAccountChooser(
    async () => Object.values(DEMO_ACCOUNTS).map(({ name, email }) => ({ name, email })),
    async (account) => ok(emulatorGoogleCredential(account)),
  );
  return { backend, link, googleSignIn: chooser.client, hosts: [chooser.Host] };
};
