import type { OpenedFirebaseBackend } from '@/adapters/firebase/openFirebaseBackend';
import type { SdkClientLoaders } from '@/adapters/firebase/sdkClients';
import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import type { Settings } from '@/services/settings';

/**
 * In the browser the file store and the functions client come in bundles of their own when first
 * used: the registration's pictures, a complaint's text, a home pass. A start never needs them.
 */
export const firebaseClients: SdkClientLoaders = {
  files: () => import('@/adapters/firebase/firebaseFiles').then((module) => module.firebaseFiles),
  functions: () => import('@/adapters/firebase/firebaseFunctions').then((module) => module.firebaseFunctions),
};

/**
 * In the browser, Google's sign-in is Firebase's popup on the project's auth domain; its code comes in
 * a bundle of its own when a sign-in first opens it.
 */
export function projectGoogleSignIn(opened: OpenedFirebaseBackend, _settings: Settings): GoogleSignInClient {
  return opened.popupSignIn(() =>
    import('@/adapters/firebase/firebaseGooglePopup').then((module) => module.firebaseGooglePopup),
  );
}
