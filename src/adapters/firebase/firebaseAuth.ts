import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthUser, Backend } from '@domain/Backend';
import { attempt } from './attempt';
import type { PopupSessions } from './popupGoogleSignIn';

export type AuthOperations = Pick<
  Backend,
  'currentUser' | 'onAuthStateChanged' | 'signInWithGoogle' | 'signOut'
>;

function authUserOf(user: User | null): AuthUser | null {
  return user && { uid: user.uid, email: user.email, displayName: user.displayName };
}

/**
 * Sign-in with the Google account's tokens on Firebase Authentication. A credential that a popup
 * sign-in handed out (`popupSessions`) has signed its user in already: while that user is still the
 * signed-in one, the sign-in is that session, without a second one.
 */
export function firebaseAuth(auth: Auth, popupSessions?: PopupSessions): AuthOperations {
  return {
    currentUser: () => authUserOf(auth.currentUser),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(authUserOf(user))),
    signInWithGoogle: (credential) =>
      attempt(async () => {
        const signedIn = authUserOf(auth.currentUser);
        if (signedIn && popupSessions?.get(credential)?.uid === signedIn.uid) return signedIn;
        const { user } = await signInWithCredential(
          auth,
          GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
        );
        return { uid: user.uid, email: user.email, displayName: user.displayName };
      }),
    signOut: () => attempt(() => signOut(auth)),
  };
}
