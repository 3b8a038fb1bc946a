import type { AuthUser, Backend } from '../../Backend';
import type { GoogleAccount } from '../../unsignedIdToken';
import type { ContractSession } from '../backendContract';
import { Reports } from '../reports';
import { ALICE, BOB, value } from './contractFixtures';

/** Sign-in, its state and its listener. */
export function describeSignIn(session: () => ContractSession): void {
  let backend: Backend;
  let signIn: (account?: GoogleAccount) => Promise<AuthUser>;
  beforeEach(() => {
    ({ backend, signIn } = session());
  });

  it('reports the state at once and at every change', async () => {
    const reports = new Reports<AuthUser | null>();
    const stop = backend.onAuthStateChanged(reports.push);
    expect(await reports.nth(0)).toBeNull();
    expect(backend.currentUser()).toBeNull();

    const user = await signIn();
    expect(user).toEqual({ uid: expect.any(String), email: ALICE.email, displayName: ALICE.name });
    expect((await reports.nth(1))?.uid).toBe(user.uid);
    expect(backend.currentUser()?.uid).toBe(user.uid);

    value(await backend.signOut());
    expect(await reports.nth(2)).toBeNull();
    expect(backend.currentUser()).toBeNull();

    stop();
    await signIn();
    await reports.expectNoMoreThan(3);
  });

  it('gives an account the same uid at every sign-in and another account another', async () => {
    const first = await signIn(ALICE);
    value(await backend.signOut());
    const again = await signIn(ALICE);
    value(await backend.signOut());
    const other = await signIn(BOB);
    expect(again.uid).toBe(first.uid);
    expect(other.uid).not.toBe(first.uid);
    expect(other.displayName).toBe('Bob');
  });

  it('refuses a credential it did not issue, with the error text', async () => {
    const result = await backend.signInWithGoogle({ idToken: 'not a token', accessToken: 'nor this' });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toMatch(/\S/);
    expect(backend.currentUser()).toBeNull();
  });
}
