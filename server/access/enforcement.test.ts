import type { DocumentSnapshot, QueryDocument } from '../../domain/Backend';
import {
  adminDataPath,
  complaintPath,
  complaintsPath,
  documentPath,
  dpFilePath,
  eventsPath,
  tenantPath,
} from '../../domain/paths';
import type { BackendError, Result } from '../../domain/result';
import { Reports } from '../../domain/testing/reports';
import type { LocalBackend } from '../../src/adapters/local/LocalBackend';
import { startTestServer, type TestServer } from '../testing/inProcessServer';

jest.setTimeout(20_000);

let test: TestServer;
let alice: { backend: LocalBackend; uid: string };
let bob: { backend: LocalBackend; uid: string };
let dev: { backend: LocalBackend; uid: string };
let signedOut: LocalBackend;

beforeAll(async () => {
  test = await startTestServer();
  alice = await test.signedIn('Alice Rao', 'alice@example.com');
  bob = await test.signedIn('Bob', 'bob@example.com');
  dev = await test.signedIn('Dev', 'dev@example.com');
  signedOut = test.client();
  await test.admin.set(tenantPath(alice.uid), { firstName: 'Alice', isVerified: false });
  await test.admin.set(tenantPath(bob.uid), { firstName: 'Bob', isVerified: true, roomID: 'R2' });
  await test.admin.set(adminDataPath, { adminPhoneNo: '+91' });
});

afterAll(() => test.close());

const refusal = <T>(result: Result<T>) => (result.ok ? null : result.error);
const tinyPng = () => `data:image/png;base64,${Buffer.from([137, 80, 78, 71]).toString('base64')}`;

describe('the server enforces the access rules on every operation', () => {
  it.each<[string, () => Promise<Result<unknown>>, string | null, RegExp | null]>([
    ['a resident reads their own record', () => alice.backend.getDocument(tenantPath(alice.uid)), null, null],
    ['a resident reads the admin data', () => alice.backend.getDocument(adminDataPath), null, null],
    ['a resident lists the events', () => alice.backend.getDocuments(eventsPath), null, null],
    [
      "a resident reads another's record",
      () => alice.backend.getDocument(tenantPath(bob.uid)),
      'permission-denied',
      /Tenants\/.+another resident/,
    ],
    [
      "a resident overwrites another's record",
      () => alice.backend.setDocument(tenantPath(bob.uid), { isVerified: false }),
      'permission-denied',
      /another resident/,
    ],
    [
      "a resident updates another's record",
      () => alice.backend.updateDocument(tenantPath(bob.uid), { roomID: 'R1' }),
      'permission-denied',
      /another resident/,
    ],
    [
      "a resident deletes another's record",
      () => alice.backend.deleteDocument(tenantPath(bob.uid)),
      'permission-denied',
      /another resident/,
    ],
    [
      'a resident verifies themselves by set',
      () => alice.backend.setDocument(tenantPath(alice.uid), { isVerified: true }),
      'permission-denied',
      /cannot verify themselves/,
    ],
    [
      'a resident places themselves in a room',
      () => alice.backend.setDocument(tenantPath(alice.uid), { isVerified: null, roomID: 'R1' }),
      'permission-denied',
      /roomID/,
    ],
    [
      'a resident writes an event',
      () => alice.backend.setDocument(documentPath('Events', 'e9'), { title: 'x' }),
      'permission-denied',
      /read only/,
    ],
    [
      'a resident lists every complaint',
      () => alice.backend.getDocuments(complaintsPath),
      'permission-denied',
      /Complaints/,
    ],
    [
      'a resident files a complaint for another',
      () => alice.backend.addDocument(complaintsPath, { uid: bob.uid, status: 'new' }),
      'permission-denied',
      /Complaints\/.*: .*uid/,
    ],
    [
      'a signed-out client reads the admin data',
      () => signedOut.getDocument(adminDataPath),
      'unauthenticated',
      /Sign in first/,
    ],
    [
      'a signed-out client writes a record',
      () => signedOut.setDocument(tenantPath(alice.uid), { a: 1 }),
      'unauthenticated',
      /Sign in first/,
    ],
    [
      'a signed-out client calls a function',
      () =>
        signedOut.callFunction('sendNotification', { notification: { title: 't', body: 'b' }, token: 't' }),
      'functions/unauthenticated',
      /Sign in first/,
    ],
    [
      'a signed-out client uploads a photo',
      () => signedOut.uploadFile(dpFilePath(alice.uid), tinyPng(), 'image/png'),
      'storage/unauthenticated',
      /Sign in first/,
    ],
    [
      "a resident uploads into another's folder",
      () => alice.backend.uploadFile(dpFilePath(bob.uid), tinyPng(), 'image/png'),
      'storage/unauthorized',
      /TenantData/,
    ],
    [
      'a resident uploads a page as a photo',
      () => alice.backend.uploadFile(dpFilePath(alice.uid), tinyPng(), 'text/html'),
      'storage/unauthorized',
      /only JPEG and PNG pictures/,
    ],
    [
      "a resident asks for another's photo",
      () => alice.backend.getDownloadUrl(dpFilePath(bob.uid)),
      'storage/unauthorized',
      /TenantData/,
    ],
    [
      'a resident updates a missing record of their own',
      () =>
        alice.backend.updateDocument(documentPath('Tenants', alice.uid, 'Meters', 'm9'), { meterName: 'x' }),
      'not-found',
      /No document to update: Tenants\//,
    ],
    [
      'an account without a tenant record reads the admin data',
      () => dev.backend.getDocument(adminDataPath),
      'permission-denied',
      /only a resident with a tenant record/,
    ],
  ])('%s', async (_label, operation, code, why) => {
    const error: BackendError | null = refusal(await operation());
    expect(error?.code ?? null).toBe(code);
    if (why) expect(error?.message).toMatch(why);
  });

  it('refuses an upload of more than 10 MB', async () => {
    const big = `data:image/jpeg;base64,${Buffer.alloc(10 * 1024 * 1024 + 1).toString('base64')}`;
    const error = refusal(await alice.backend.uploadFile(dpFilePath(alice.uid), big, 'image/jpeg'));
    expect(error?.message).toMatch(/at most 10 MB/);
  });

  it('leaves the record as it was after a refused write', async () => {
    await alice.backend.updateDocument(tenantPath(bob.uid), { isVerified: false });
    expect(await test.admin.get(tenantPath(bob.uid))).toEqual({
      firstName: 'Bob',
      isVerified: true,
      roomID: 'R2',
    });
  });
});

describe('the server enforces the access rules on every listener', () => {
  it("ends a listener on another resident's record with an error and no report", async () => {
    const next = new Reports<DocumentSnapshot>();
    const errors = new Reports<BackendError>();
    alice.backend.onDocument(tenantPath(bob.uid), next.push, errors.push);
    expect((await errors.nth(0)).code).toBe('permission-denied');
    await next.expectNoMoreThan(0);
  });

  it("refuses a query listener on complaints for another resident's uid", async () => {
    const errors = new Reports<BackendError>();
    alice.backend.onQuery(complaintsPath, { field: 'uid', value: bob.uid }, () => undefined, errors.push);
    expect((await errors.nth(0)).message).toMatch(/own uid/);
  });

  it("never reports another resident's complaint to an own-uid query", async () => {
    const reports = new Reports<QueryDocument[]>();
    const stop = alice.backend.onQuery(complaintsPath, { field: 'uid', value: alice.uid }, reports.push);
    expect(await reports.nth(0)).toEqual([]);
    await test.admin.set(complaintPath('of-bob'), { uid: bob.uid, status: 'new' });
    await test.admin.set(complaintPath('of-alice'), { uid: alice.uid, status: 'new' });
    expect((await reports.nth(1)).map((d) => d.id)).toEqual(['of-alice']);
    stop();
  });

  it('ends the listeners of a client that signs out', async () => {
    const { backend, uid } = await test.signedIn('Carol', 'carol@example.com');
    const reports = new Reports<DocumentSnapshot>();
    const errors = new Reports<BackendError>();
    backend.onDocument(tenantPath(uid), reports.push, errors.push);
    await reports.nth(0);
    await backend.signOut();
    expect((await errors.nth(0)).code).toBe('unauthenticated');
  });
});
