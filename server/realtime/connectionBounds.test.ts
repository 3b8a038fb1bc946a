import { tenantPath } from '../../domain/paths';
import { SERVER_BOUNDS } from '../guards/bounds';
import { accountRefusal, tooManyConnections } from '../guards/connectionCounts';
import { chooserCredential } from '../testing/chooserCredential';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { RawClient } from '../testing/rawClient';

const { connectionsPerAddress, connectionsPerAccount } = SERVER_BOUNDS;

let test: TestServer;
let opened: RawClient[] = [];
beforeAll(async () => {
  test = await startTestServer();
});
afterEach(() => {
  opened.forEach((client) => client.socket.close());
  opened = [];
});
afterAll(() => test.close());

async function connect(localAddress: string): Promise<RawClient> {
  const client = await RawClient.connect(test.url, localAddress);
  opened.push(client);
  return client;
}

/** What a new connection gets first: a reply to a read, or its closing. */
async function firstAnswer(client: RawClient) {
  return Promise.race([
    client.closed.then((closed) => ({ closed })),
    client
      .request({ op: 'getDocument', path: 'Events/none' })
      .then((message) => ({ answered: message.type })),
  ]);
}

const refusedAddress = { closed: { code: 1008, reason: tooManyConnections(connectionsPerAddress) } };

describe('connections from one address', () => {
  it('are taken up to the bound; one more is closed with the reason, and other addresses are taken', async () => {
    const taken = await Promise.all(
      Array.from({ length: connectionsPerAddress }, () => connect('127.0.4.1')),
    );
    for (const client of taken) expect(await firstAnswer(client)).toEqual({ answered: 'reply' });
    expect(await firstAnswer(await connect('127.0.4.1'))).toEqual(refusedAddress);
    expect(await firstAnswer(await connect('127.0.4.2'))).toEqual({ answered: 'reply' });

    // Once a connection's close has reached the server, its place is free again.
    taken[0]?.socket.close();
    await taken[0]?.closed;
    let again = await firstAnswer(await connect('127.0.4.1'));
    for (let attempt = 0; attempt < 20 && 'closed' in again; attempt += 1) {
      again = await firstAnswer(await connect('127.0.4.1'));
    }
    expect(again).toEqual({ answered: 'reply' });
    expect(await firstAnswer(await connect('127.0.4.1'))).toEqual(refusedAddress);
  });
});

describe('connections of one account', () => {
  const signInAs = async (client: RawClient, name: string) => {
    const reply = await client.signIn(test.url, name);
    return reply.type === 'reply' && !reply.ok
      ? reply.error
      : reply.type === 'reply'
        ? 'signed in'
        : reply.type;
  };

  it('sign in up to the bound, from any address; one more sign-in or resume is refused until one signs out', async () => {
    const devices = Array.from({ length: connectionsPerAccount + 1 }, (_, i) => `127.0.5.${i + 1}`);
    const clients = await Promise.all(devices.map(connect));
    const first = clients.slice(0, connectionsPerAccount);
    const last = clients[connectionsPerAccount];
    if (!last) throw new Error('no connection left');
    for (const client of first) expect(await signInAs(client, 'Shared Account')).toBe('signed in');
    expect(await signInAs(last, 'Shared Account')).toEqual(
      accountRefusal(connectionsPerAccount, connectionsPerAccount),
    );
    expect(await signInAs(last, 'Own Account')).toBe('signed in');

    // A session resumed counts as a sign-in.
    const signedIn = await first[0]?.signIn(test.url, 'Shared Account');
    const session =
      signedIn?.type === 'reply' && signedIn.ok ? (signedIn.value as { session: string }).session : '';
    expect(await last.request({ op: 'resume', session })).toMatchObject({
      ok: false,
      error: accountRefusal(connectionsPerAccount, connectionsPerAccount),
    });
    // The refused connection is still its own account's.
    const own = await last.request({ op: 'getDocument', path: tenantPath('someone-else') });
    expect(own).toMatchObject({ ok: false, error: { code: 'permission-denied' } });

    expect(await first[1]?.request({ op: 'signOut' })).toMatchObject({ ok: true });
    expect(await last.request({ op: 'resume', session })).toMatchObject({ ok: true });
  });

  it("are refused to the app's adapter with the text its sign-in screen shows", async () => {
    const clients = await Promise.all(
      Array.from({ length: connectionsPerAccount }, (_, i) => connect(`127.0.6.${i + 1}`)),
    );
    for (const client of clients) expect(await signInAs(client, 'Busy Account')).toBe('signed in');
    const backend = test.client(undefined, '127.0.6.99');
    const credential = await chooserCredential(test.url, 'Busy Account', 'busyaccount@example.com');
    expect(await backend.signInWithGoogle(credential)).toEqual({
      ok: false,
      error: accountRefusal(connectionsPerAccount, connectionsPerAccount),
    });
  });
});
