import { SERVER_BOUNDS } from '../guards/bounds';
import { tooManyNewAccounts } from '../guards/newAccounts';
import { chooserCredential } from '../testing/chooserCredential';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { RawClient } from '../testing/rawClient';

const RATE = SERVER_BOUNDS.newAccountsPerAddress;
const ONE_ACCOUNT_MS = 60_000 / RATE.perMinute;

let now = Date.now();
let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ now: () => now });
});
afterAll(() => test.close());

const outcome = (reply: Awaited<ReturnType<RawClient['signIn']>>) =>
  reply.type === 'reply' ? (reply.ok ? 'signed in' : reply.error) : reply.type;

describe('new accounts from one address, as a script makes them through the sign-in stand-in', () => {
  it('are made up to the burst, then one at the pace of the allowance; known accounts and other addresses still sign in', async () => {
    const flood = await RawClient.connect(test.url, '127.0.0.1');
    for (let n = 0; n < RATE.burst; n += 1) {
      expect(outcome(await flood.signIn(test.url, `Flood ${n}`))).toBe('signed in');
    }
    expect(outcome(await flood.signIn(test.url, 'Flood Beyond'))).toEqual(
      tooManyNewAccounts(RATE, ONE_ACCOUNT_MS),
    );
    expect(outcome(await flood.signIn(test.url, 'Flood 0'))).toBe('signed in');

    const elsewhere = await RawClient.connect(test.url, '127.0.0.2');
    expect(outcome(await elsewhere.signIn(test.url, 'Another Device'))).toBe('signed in');

    now += ONE_ACCOUNT_MS - 1;
    expect(outcome(await flood.signIn(test.url, 'Flood Beyond'))).toEqual(tooManyNewAccounts(RATE, 1));
    now += 1;
    expect(outcome(await flood.signIn(test.url, 'Flood Beyond'))).toBe('signed in');
    expect(outcome(await flood.signIn(test.url, 'Flood Further'))).toEqual(
      tooManyNewAccounts(RATE, ONE_ACCOUNT_MS),
    );

    const emails = (await test.admin.residents()).map((resident) => resident.email);
    expect(emails).toContain('floodbeyond@example.com');
    expect(emails).not.toContain('floodfurther@example.com');
    expect(emails.filter((email) => email?.startsWith('flood'))).toHaveLength(RATE.burst + 1);

    // The app's adapter gets the refusal with the text that its sign-in screen shows.
    const backend = test.client();
    const app = await backend.signInWithGoogle(
      await chooserCredential(test.url, 'Late Comer', 'late@example.com'),
    );
    expect(app).toEqual({ ok: false, error: tooManyNewAccounts(RATE, ONE_ACCOUNT_MS) });
    flood.socket.close();
    elsewhere.socket.close();
  });
});
