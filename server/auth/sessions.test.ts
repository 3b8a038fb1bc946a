import type { AuthUser } from '../../domain/Backend';
import { bearer, filePathAddress, SESSION_HEADER, type SignedIn } from '../../domain/localProtocol';
import { tenantPath } from '../../domain/paths';
import type { SessionStore } from '../../src/adapters/local/session';
import { chooserCredential } from '../testing/chooserCredential';
import { startTestServer, type TestServer } from '../testing/inProcessServer';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

/** A session store that starts with a given session, as a reloaded page finds it. */
function keptSession(start: SignedIn | null = null): SessionStore & { kept: () => SignedIn | null } {
  let kept = start;
  return {
    kept: () => kept,
    load: () => kept,
    save: (session) => {
      kept = session;
    },
    clear: () => {
      kept = null;
    },
  };
}

const firstAuthState = (backend: ReturnType<TestServer['client']>) =>
  new Promise<AuthUser | null>((resolve) => {
    const stop = backend.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });

describe('a session after its owner signed out', () => {
  it('no longer signs anyone in, uploads nothing, and ends the connections that resumed it', async () => {
    const store = keptSession();
    const backend = test.client(store);
    const signedIn = await backend.signInWithGoogle(
      await chooserCredential(test.url, 'Sam', 'sam@example.com'),
    );
    if (!signedIn.ok) throw new Error(signedIn.error.message);
    const uid = signedIn.value.uid;
    const stolen = store.kept();
    if (!stolen) throw new Error('no session kept');

    const elsewhere = test.client(keptSession(stolen));
    expect((await firstAuthState(elsewhere))?.uid).toBe(uid);
    expect((await elsewhere.getDocument(tenantPath(uid))).ok).toBe(true);

    await backend.signOut();

    expect(await firstAuthState(test.client(keptSession(stolen)))).toBeNull();
    const upload = await fetch(`${test.url}${filePathAddress(`TenantData/${uid}/dp.jpg`)}`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg', [SESSION_HEADER]: bearer(stolen.session) },
      body: new Uint8Array([1]),
    });
    expect(upload.status).toBe(401);
    expect(await elsewhere.getDocument(tenantPath(uid))).toEqual({
      ok: false,
      error: { code: 'unauthenticated', message: `Sign in first: reading Tenants/${uid}` },
    });
  });

  it('is ended on the server even when the sign-out waited for the connection', async () => {
    const store = keptSession();
    const backend = test.client(store);
    await backend.signInWithGoogle(await chooserCredential(test.url, 'Ona', 'ona@example.com'));
    const stolen = store.kept();
    if (!stolen) throw new Error('no session kept');
    const later = test.client(keptSession(stolen));
    expect(await later.signOut()).toEqual({ ok: true, value: undefined });
    // Requests go out in order once connected: this reply comes after the sign-out was carried out.
    await later.getDocument(tenantPath('anyone'));
    expect(await firstAuthState(test.client(keptSession(stolen)))).toBeNull();
  });
});
