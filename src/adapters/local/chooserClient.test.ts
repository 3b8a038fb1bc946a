import { DEMO_ACCOUNTS } from '@domain/demo/demoData';
import { startTestServer, type TestServer } from '@server/testing/inProcessServer';
import { fetchChooserAccounts, requestCredential } from './chooserClient';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ demoData: true });
});
afterAll(() => test.close());

describe('the account chooser on the local backend', () => {
  it('lists the demo accounts, and signing in as one gives its fixed uid', async () => {
    const accounts = await fetchChooserAccounts(test.url);
    expect(accounts).toEqual(
      expect.arrayContaining(Object.values(DEMO_ACCOUNTS).map(({ name, email }) => ({ name, email }))),
    );
    expect(accounts).toHaveLength(3);
    const credential = await requestCredential(test.url, DEMO_ACCOUNTS.waiting);
    if (!credential.ok) throw new Error(credential.error.message);
    const signedIn = await test.client().signInWithGoogle(credential.value);
    expect(signedIn).toEqual({
      ok: true,
      value: {
        uid: DEMO_ACCOUNTS.waiting.uid,
        email: DEMO_ACCOUNTS.waiting.email,
        displayName: DEMO_ACCOUNTS.waiting.name,
      },
    });
  });

  it('gives another account a uid of its own that stays with its e-mail address', async () => {
    const uidOf = async (name: string, email: string) => {
      const credential = await requestCredential(test.url, { name, email });
      if (!credential.ok) throw new Error(credential.error.message);
      const signedIn = await test.client().signInWithGoogle(credential.value);
      return signedIn.ok ? signedIn.value : null;
    };
    const first = await uidOf('Jo March', 'jo@example.com');
    const again = await uidOf('Josephine March', 'JO@example.com');
    expect(again?.uid).toBe(first?.uid);
    expect(again?.displayName).toBe('Josephine March');
    expect(Object.values(DEMO_ACCOUNTS).map((a) => a.uid)).not.toContain(first?.uid);
  });

  it.each([
    ['an e-mail address without a domain', { name: 'Jo', email: 'jo@' }, /e-mail address is not valid/],
    ['no name', { name: '  ', email: 'jo@example.com' }, /name is missing/],
  ])('refuses %s with the reason', async (_label, account, reason) => {
    const credential = await requestCredential(test.url, account);
    expect(credential.ok ? null : credential.error.message).toMatch(reason);
  });

  it('lists nothing and reports the address when the server cannot be reached', async () => {
    const nowhere = 'http://127.0.0.1:9';
    expect(await fetchChooserAccounts(nowhere)).toEqual([]);
    const credential = await requestCredential(nowhere, DEMO_ACCOUNTS.newVisitor);
    expect(credential.ok ? null : credential.error).toMatchObject({
      code: 'unavailable',
      message: expect.stringContaining(nowhere),
    });
  });
});
