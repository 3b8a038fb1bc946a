import type { AuthUser, DocumentSnapshot } from '../domain/Backend';
import { dpFilePath, tenantPath } from '../domain/paths';
import { Reports } from '../domain/testing/reports';
import { LocalBackend } from '../src/adapters/local/LocalBackend';
import { createSessionStore } from '../src/adapters/local/sessionStore';
import { chooserCredential } from './testing/chooserCredential';
import { ConsoleClient } from './testing/consoleClient';
import { wsSocket } from './testing/inProcessServer';
import { dataUrl, pngBytes } from './testing/pictureBytes';
import { freshDataDir, removeDataDir, startServerProcess, type ServerProcess } from './testing/serverProcess';

jest.setTimeout(60_000);

const dataDir = freshDataDir();
let server: ServerProcess;
const clients: LocalBackend[] = [];

const port = (url: string) => Number(new URL(url).port);
const client = (sessions = createSessionStore(server.url)) => {
  const backend = new LocalBackend({
    server: server.url,
    createSocket: wsSocket,
    sessions,
    channel: { minRetryMs: 50, maxRetryMs: 200 },
  });
  clients.push(backend);
  return backend;
};
/** Kills the server outright, as a crash would, and starts it again on the same port and data folder. */
async function crashAndRestart(): Promise<void> {
  const { url, operatorKey } = server;
  await server.stop('SIGKILL');
  server = await startServerProcess({ dataDir, port: port(url), env: { NESTORA_OPERATOR_KEY: operatorKey } });
}

beforeAll(async () => {
  server = await startServerProcess({ dataDir });
});

afterAll(async () => {
  clients.forEach((backend) => backend.close());
  await server.stop();
  removeDataDir(dataDir);
});

describe('after a crash of the server', () => {
  it('keeps every acknowledged write and upload, and the uid of every account', async () => {
    const backend = client();
    const signedIn = await backend.signInWithGoogle(
      await chooserCredential(server.url, 'Dee', 'dee@example.com'),
    );
    if (!signedIn.ok) throw new Error(signedIn.error.message);
    const { uid } = signedIn.value;
    for (let i = 0; i < 20; i += 1) {
      expect(await backend.setDocument(tenantPath(uid), { firstName: 'Dee', year: String(i) })).toEqual({
        ok: true,
        value: undefined,
      });
    }
    const png = dataUrl('image/png', pngBytes(1));
    expect((await backend.uploadFile(dpFilePath(uid), png, 'image/png')).ok).toBe(true);

    await crashAndRestart();

    const admin = new ConsoleClient(server.url, server.operatorKey);
    expect(await admin.get(tenantPath(uid))).toEqual({ firstName: 'Dee', year: '19' });
    const again = client(createSessionStore(server.url));
    const resigned = await again.signInWithGoogle(
      await chooserCredential(server.url, 'Dee', 'dee@example.com'),
    );
    expect(resigned.ok && resigned.value.uid).toBe(uid);
    const url = await again.getDownloadUrl(dpFilePath(uid));
    if (!url.ok) throw new Error(url.error.message);
    const response = await fetch(url.value);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([...pngBytes(1)]);
  });

  it('gives a listener the current state once it has reconnected, and every change after', async () => {
    const sessions = createSessionStore(server.url);
    const backend = client(sessions);
    const signedIn = await backend.signInWithGoogle(
      await chooserCredential(server.url, 'Eve', 'eve@example.com'),
    );
    if (!signedIn.ok) throw new Error(signedIn.error.message);
    const path = tenantPath(signedIn.value.uid);
    await backend.setDocument(path, { isVerified: false });
    // Placed, so that the operator may verify the resident.
    const placement = { propertyID: 'KNG003', floorID: 'Floor I', roomID: 'R0', bedID: 'B1' };
    await new ConsoleClient(server.url, server.operatorKey).update(path, placement);
    const reports = new Reports<DocumentSnapshot>();
    backend.onDocument(path, reports.push);
    expect(await reports.nth(0)).toMatchObject({ data: { isVerified: false } });

    await crashAndRestart();
    const admin = new ConsoleClient(server.url, server.operatorKey);
    await admin.verify(signedIn.value.uid);

    expect(await reports.nth(1, 15_000)).toMatchObject({ data: { isVerified: true } });
    expect(backend.currentUser()?.uid).toBe(signedIn.value.uid);
    await admin.update(path, { roomID: 'R1' });
    expect(await reports.nth(2)).toMatchObject({ data: { isVerified: true, roomID: 'R1' } });
  });
});

describe('the kept session', () => {
  it('is the first sign-in report of a new start, as the server knows the account', async () => {
    const sessions = createSessionStore(server.url);
    const first = client(sessions);
    const signedIn = await first.signInWithGoogle(
      await chooserCredential(server.url, 'Fay', 'fay@example.com'),
    );
    if (!signedIn.ok) throw new Error(signedIn.error.message);
    first.close();

    const restarted = client(sessions);
    const reports = new Reports<AuthUser | null>();
    restarted.onAuthStateChanged(reports.push);
    expect(await reports.nth(0)).toEqual(signedIn.value);
    expect((await restarted.getDocument(tenantPath(signedIn.value.uid))).ok).toBe(true);
    await reports.expectNoMoreThan(1);
  });

  it('is dropped when the server does not know it, and the first report is signed out', async () => {
    const sessions = createSessionStore(server.url);
    sessions.save({
      session: 'nl1.session.forged.mac',
      user: { uid: 'someone', email: null, displayName: null },
    });
    const reports = new Reports<AuthUser | null>();
    client(sessions).onAuthStateChanged(reports.push);
    expect(await reports.nth(0)).toBeNull();
    expect(sessions.load()).toBeNull();
  });
});
