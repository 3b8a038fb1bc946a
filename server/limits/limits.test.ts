import { newComplaint } from '../../backend/newComplaint.fixture';
import type { LocalBackend } from '../../backend/local/LocalBackend';
import { complaintPath, complaintsPath, metersPath, tenantPath } from '../../backend/paths';
import type { Result } from '../../backend/result';
import { signInSkeleton } from '../../backend/skeletons';
import { chooserCredential } from '../testing/chooserCredential';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { RawClient } from '../testing/rawClient';
import { RESIDENT_QUOTAS } from './residentQuotas';
import { WRITE_RATE } from './writeRate';

jest.setTimeout(30_000);

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };

const codeOf = (result: Result<unknown>) => (result.ok ? null : result.error.code);

async function resident(name: string): Promise<{ backend: LocalBackend; uid: string; email: string }> {
  const email = `${name.toLowerCase()}@example.com`;
  return { ...(await test.signedIn(name, email)), email };
}

describe('what one resident may write', () => {
  it('writes nothing before its tenant record, and the skeleton of sign-in first', async () => {
    const { backend, uid, email } = await resident('Asha');
    const refusal = new RegExp(
      `^Permission denied: an account writes its tenant record \\(Tenants/${uid}\\) before anything else \\(Tenants/${uid}/Meters/\\w+\\)$`,
    );
    expect(await backend.addDocument(metersPath(uid), METER)).toEqual({
      ok: false,
      error: { code: 'permission-denied', message: expect.stringMatching(refusal) },
    });
    expect(codeOf(await backend.addDocument(complaintsPath, newComplaint(uid, email)))).toBe(
      'permission-denied',
    );
    expect(await test.admin.call('GET', '/complaints')).toEqual([]);

    const skeleton = signInSkeleton({ displayName: 'Asha', email });
    expect((await backend.setDocument(tenantPath(uid), skeleton)).ok).toBe(true);
    expect((await backend.addDocument(metersPath(uid), METER)).ok).toBe(true);
  });

  it('keeps a bounded number of meters and of open complaints, and more once one is done', async () => {
    const { backend, uid, email } = await resident('Bela');
    await backend.setDocument(tenantPath(uid), { firstName: 'Bela', isVerified: null });
    for (let i = 0; i < RESIDENT_QUOTAS.meters; i += 1) await backend.addDocument(metersPath(uid), METER);
    const meter = await backend.addDocument(metersPath(uid), METER);
    expect(meter.ok ? null : meter.error).toEqual({
      code: 'resource-exhausted',
      message: expect.stringMatching(/^A resident keeps at most 10 meters \(Tenants\/\w+\/Meters\/\w+\)$/),
    });
    expect(await backend.getDocuments(metersPath(uid))).toMatchObject({ value: { length: 10 } });

    const keys: string[] = [];
    for (let i = 0; i < RESIDENT_QUOTAS.openComplaints; i += 1) {
      const added = await backend.addDocument(complaintsPath, newComplaint(uid, email));
      if (added.ok) keys.push(added.value);
    }
    expect(keys).toHaveLength(50);
    const onceMore = await backend.addDocument(complaintsPath, newComplaint(uid, email));
    expect(onceMore.ok ? null : onceMore.error.message).toMatch(
      /^A resident has at most 50 open complaints; confirm or cancel one first/,
    );
    const confirmed = await backend.updateDocument(complaintPath(keys[0] ?? ''), {
      completeDate: '3/6/2026, 9:00:00 AM',
      completeRating: 4,
      completeNotes: null,
      status: 'completed',
      lastUpdate: '3/6/2026, 9:00:00 AM',
    });
    expect(confirmed.ok).toBe(true);
    expect((await backend.addDocument(complaintsPath, newComplaint(uid, email))).ok).toBe(true);
    expect(codeOf(await backend.addDocument(complaintsPath, newComplaint(uid, email)))).toBe(
      'resource-exhausted',
    );
  });
});

describe('the write rate', () => {
  const burst = WRITE_RATE.burst;
  const write = (backend: LocalBackend, uid: string, n: number) =>
    backend.setDocument(tenantPath(uid), { firstName: `Write ${n}`, isVerified: null });

  it('answers a flood on one connection with "slow down", and the connection goes on', async () => {
    const { backend, uid } = await resident('Chandra');
    const results = await Promise.all(Array.from({ length: burst + 10 }, (_, n) => write(backend, uid, n)));
    expect(results.slice(0, burst).every((result) => result.ok)).toBe(true);
    const refused = results.slice(burst).filter((result) => !result.ok);
    expect(refused.length).toBeGreaterThanOrEqual(5);
    expect(refused[0]).toEqual({
      ok: false,
      error: {
        code: 'resource-exhausted',
        message: expect.stringMatching(
          /^Slow down: at most 100 writes at once and 1 a second after that; try again in \d+ s$/,
        ),
      },
    });
    expect(await backend.getDocument(tenantPath(uid))).toMatchObject({ ok: true, value: { exists: true } });
  });

  it('counts the writes of an account over all its connections', async () => {
    const first = await resident('Dev');
    const second = await test.signedIn('Dev', first.email);
    const half = burst / 2;
    const results = await Promise.all([
      ...Array.from({ length: half + 5 }, (_, n) => write(first.backend, first.uid, n)),
      ...Array.from({ length: half + 5 }, (_, n) => write(second.backend, first.uid, n)),
    ]);
    expect(results.filter((result) => !result.ok).map(codeOf)).toEqual(
      expect.arrayContaining(['resource-exhausted']),
    );
    expect(results.filter((result) => result.ok).length).toBeLessThanOrEqual(burst + 1);
  });

  it('counts the writes of a connection whichever account it signs in as', async () => {
    const { uid: esha } = await resident('Esha');
    const { uid: farid } = await resident('Farid');
    const client = await RawClient.signedIn(test.url, 'Esha');
    const replies = await Promise.all(
      Array.from({ length: burst }, (_, n) =>
        client.request({ op: 'setDocument', path: tenantPath(esha), data: { firstName: `${n}` } }),
      ),
    );
    expect(replies.every((reply) => reply.type === 'reply' && reply.ok)).toBe(true);
    const asFarid = await chooserCredential(test.url, 'Farid', 'farid@example.com');
    expect(await client.request({ op: 'signIn', ...asFarid })).toMatchObject({ type: 'reply', ok: true });
    expect(
      await client.request({ op: 'setDocument', path: tenantPath(farid), data: { firstName: 'Farid' } }),
    ).toMatchObject({ type: 'reply', ok: false, error: { code: 'resource-exhausted' } });
    client.socket.close();
  });
});
