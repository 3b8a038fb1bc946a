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

export type AuthOperations = Pick<
  Backend,
  'currentUser' | 'onAuthStateChanged' | 'signInWithGoogle' | 'signOut'
>;

function authUserOf(user: User | null): AuthUser | null {
  return user && { uid: user.uid, email: user.email, displayName: user.displayName };
}

/** Sign-in with the Google account's tokens on Firebase Authentication. */
export function firebaseAuth(auth: Auth): AuthOperations {
  return {
    currentUser: () => authUserOf(auth.currentUser),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(authUserOf(user))),
    signInWithGoogle: ({ idToken, accessToken }) =>
      attempt(async () => {
        const { user } = await signInWithCredential(
          auth,
          GoogleAuthProvider.credential(idToken, accessToken),
        );
        return { uid: user.uid, email: user.email, displayName: user.displayName };
      }),
    signOut: () => attempt(() => signOut(auth)),
  };
}
