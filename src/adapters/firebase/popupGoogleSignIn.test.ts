import { FirebaseError } from 'firebase/app';

import type { AuthUser, GoogleCredential } from '@domain/Backend';
import {
  popupGoogleSignIn,
  type PopupSession,
  type PopupSessions,
  type PopupSignIn,
} from './popupGoogleSignIn';

const ASHA: AuthUser = { uid: 'asha-uid', email: 'asha@example.com', displayName: 'Asha Rao' };
const TOKENS: GoogleCredential = { idToken: 'google-id-token', accessToken: 'google-access-token' };

/** The SDK's error as signInWithPopup throws it: its code, and its own text. */
const sdkError = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);

function setUp(popup: PopupSignIn) {
  const sessions: PopupSessions = new WeakMap();
  const load = jest.fn(async () => popup);
  return { client: popupGoogleSignIn(load, sessions), sessions, load };
}

const CANCELLED = { ok: false, error: { code: 'SIGN_IN_CANCELLED', message: 'Sign in action cancelled' } };
const UNREACHABLE = {
  ok: false,
  error: {
    code: 'network-request-failed',
    message: 'Google sign-in could not be reached. Check the internet connection and try again.',
  },
};

describe("Google sign-in in the browser's popup", () => {
  it('hands over the tokens of the popup, whose user is the session of that credential', async () => {
    const session: PopupSession = { user: ASHA, credential: TOKENS };
    const { client, sessions, load } = setUp(async () => session);
    expect(load).not.toHaveBeenCalled();
    client.configure();

    const signedIn = await client.signIn();
    expect(signedIn).toEqual({ ok: true, value: TOKENS });
    if (!signedIn.ok) return;
    expect(sessions.get(signedIn.value)).toEqual(ASHA);
    // Tokens that are only equal to the popup's were not handed out by it.
    expect(sessions.get({ ...TOKENS })).toBeUndefined();
    expect(await client.signOut()).toEqual({ ok: true, value: undefined });
  });

  it.each([
    ['the resident closes the popup', 'auth/popup-closed-by-user', CANCELLED],
    ['a second press opens another popup in its place', 'auth/cancelled-popup-request', CANCELLED],
    ['the resident turns Google down', 'auth/user-cancelled', CANCELLED],
    [
      'the browser blocks the popup',
      'auth/popup-blocked',
      {
        ok: false,
        error: {
          code: 'popup-blocked',
          message:
            'The browser blocked the Google sign-in window. Allow pop-ups for this site and press Sign in with Google again.',
        },
      },
    ],
    ['the network fails', 'auth/network-request-failed', UNREACHABLE],
    ["Google's script loader does not load", 'auth/internal-error', UNREACHABLE],
    [
      'the project refuses the page (any other error keeps its own code and text)',
      'auth/unauthorized-domain',
      {
        ok: false,
        error: { code: 'auth/unauthorized-domain', message: 'Firebase: Error (auth/unauthorized-domain).' },
      },
    ],
  ])('when %s, reports it and hands over no session', async (_case, code, expected) => {
    const { client } = setUp(() => Promise.reject(sdkError(code)));
    expect(await client.signIn()).toEqual(expected);
  });

  it("loads the popup's code at the first press only, and again at the next press after a failed load", async () => {
    const session: PopupSession = { user: ASHA, credential: TOKENS };
    const sessions: PopupSessions = new WeakMap();
    const load = jest
      .fn<Promise<PopupSignIn>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk firebaseGooglePopup failed'))
      .mockResolvedValue(async () => session);
    const client = popupGoogleSignIn(load, sessions);

    expect(await client.signIn()).toEqual(UNREACHABLE);
    expect(await client.signIn()).toEqual({ ok: true, value: TOKENS });
    expect(await client.signIn()).toEqual({ ok: true, value: TOKENS });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
