import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';

import type { PopupSignIn } from './popupGoogleSignIn';

/**
 * Google's sign-in in a popup on the project's auth domain, as Firebase Authentication runs it in a
 * browser: the popup signs the resident in to `auth`, and Google's tokens come with the result. The
 * popup's resolver (Google's iframe loader and the auth domain's frame) comes with this module, which
 * a start never loads (see startAuth).
 */
export function firebaseGooglePopup(auth: Auth): PopupSignIn {
  return async () => {
    const provider = new GoogleAuthProvider();
    // Google lets the resident choose the account each time, after a sign-out too, as on the phone.
    provider.setCustomParameters({ prompt: 'select_account' });
    const result = await signInWithPopup(auth, provider, browserPopupRedirectResolver);
    const tokens = GoogleAuthProvider.credentialFromResult(result);
    const { uid, email, displayName } = result.user;
    return {
      user: { uid, email, displayName },
      credential: { idToken: tokens?.idToken ?? null, accessToken: tokens?.accessToken ?? null },
    };
  };
}
