import { GoogleAuthProvider, onIdTokenChanged, signInWithCredential, type Auth } from 'firebase/auth';

import type { GoogleCredential } from '@domain/Backend';
import { emulatorGoogleCredential } from '@domain/firebase/emulatorSignIn';
import type { firebaseGooglePopup } from '@/adapters/firebase/firebaseGooglePopup';
import type { OpenedFirebaseBackend } from '@/adapters/firebase/openFirebaseBackend';
import { emulatorApp } from './emulatorWorld';

// The popup sign-in's session on the Auth emulator. The popup itself needs a browser and Google's
// iframe loader; at its seam here it does what the SDK's popup does: it signs the account in to the
// app's Auth and hands on Google's tokens.

const ASHA = { name: 'Asha Rao', email: 'asha.popup@example.com' };
const NEHA = { name: 'Neha Sharma', email: 'neha.popup@example.com' };

let opened: OpenedFirebaseBackend;
let auth: Auth | null;

/** The popup's module at its seam, for the account that the resident picks in it. */
const popupFor =
  (account: typeof ASHA): (() => Promise<typeof firebaseGooglePopup>) =>
  async () =>
  (appAuth) => {
    auth = appAuth;
    return async () => {
      const credential = emulatorGoogleCredential(account);
      const { user } = await signInWithCredential(
        appAuth,
        GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
      );
      return { user: { uid: user.uid, email: user.email, displayName: user.displayName }, credential };
    };
  };

/** Signs Asha in through the popup and gives the credential that it handed over. */
async function popupSignIn(): Promise<GoogleCredential> {
  const signedIn = await opened.popupSignIn(popupFor(ASHA)).signIn();
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  return signedIn.value;
}

/** The backend's sign-in with `credential`, and how often the app's Auth got a new ID token meanwhile. */
async function backendSignIn(credential: GoogleCredential) {
  if (!auth) throw new Error('The popup has not run');
  let tokens = -1; // The listener first reports the user signed in before.
  const stop = onIdTokenChanged(auth, () => (tokens += 1));
  try {
    const signedIn = await opened.backend.signInWithGoogle(credential);
    // The listener hears of a sign-in on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { signedIn, tokens };
  } finally {
    stop();
  }
}

beforeEach(() => {
  auth = null;
  opened = emulatorApp();
});
afterEach(async () => {
  await opened.backend.signOut();
  await opened.close();
});

describe('the session of a popup sign-in, on the Auth emulator', () => {
  it("is the backend's sign-in with the popup's credential, without a second sign-in", async () => {
    const credential = await popupSignIn();
    const popupUser = auth?.currentUser;
    const { signedIn, tokens } = await backendSignIn(credential);
    expect(signedIn).toEqual({
      ok: true,
      value: { uid: popupUser?.uid, email: ASHA.email, displayName: ASHA.name },
    });
    // No new token, and the very user object of the popup's sign-in.
    expect(tokens).toBe(0);
    expect(auth?.currentUser).toBe(popupUser);
  });

  it.each([
    ['the session has ended since', () => opened.backend.signOut(), ASHA],
    ['another account comes with its own tokens', async () => undefined, NEHA],
  ])('signs in with the tokens when %s', async (_case, between, account) => {
    const popupCredential = await popupSignIn();
    await between();
    const credential = account === ASHA ? popupCredential : emulatorGoogleCredential(account);
    const { signedIn, tokens } = await backendSignIn(credential);
    expect(tokens).toBe(1);
    expect(signedIn).toEqual({
      ok: true,
      value: { uid: expect.any(String), email: account.email, displayName: account.name },
    });
    expect(opened.backend.currentUser()?.email).toBe(account.email);
  });
});
