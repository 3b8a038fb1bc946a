import { limitText, RESIDENT_LIMITS, type Limit } from '../../domain/limits/residentLimits';
import { complaintPath, complaintsPath, documentPath, metersPath, tenantPath } from '../../domain/paths';
import type { Result } from '../../domain/result';
import { signInSkeleton } from '../../domain/skeletons';
import { newComplaint } from '../../domain/testing/newComplaint.fixture';
import type { LocalBackend } from '../../src/adapters/local/LocalBackend';
import { chooserCredential } from '../testing/chooserCredential';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { RawClient } from '../testing/rawClient';
import { WRITE_RATE } from './writeRate';

jest.setTimeout(30_000);

const {
  meters: METERS,
  openComplaints: OPEN,
  complaintsPerDay: DAILY,
  writesPerWindow: WRITES,
} = RESIDENT_LIMITS;

/** The clock of the residents' limits, which a test moves on by days and hours. */
let clock = Date.now();

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ now: () => clock });
});
afterAll(() => test.close());

const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };

const codeOf = (result: Result<unknown>) => (result.ok ? null : result.error.code);
const refusedBy = (limit: Limit) => ({
  ok: false,
  error: { code: 'resource-exhausted', message: limitText(limit) },
});
const COMPLETION = {
  completeDate: '3/6/2026, 9:00:00 AM',
  completeRating: 4,
  completeNotes: null,
  status: 'completed',
  lastUpdate: '3/6/2026, 9:00:00 AM',
};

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
    for (let i = 0; i < METERS; i += 1) await backend.addDocument(metersPath(uid), METER);
    expect(await backend.addDocument(metersPath(uid), METER)).toEqual(refusedBy('meters'));
    expect(await backend.getDocuments(metersPath(uid))).toMatchObject({ value: { length: METERS } });

    // Complaints a day are bounded too: the resident files them over days.
    const keys: string[] = [];
    for (let i = 0; i < OPEN; i += 1) {
      if (i > 0 && i % DAILY === 0) clock += RESIDENT_LIMITS.dayMs;
      const added = await backend.addDocument(complaintsPath, newComplaint(uid, email));
      if (added.ok) keys.push(added.value);
    }
    expect(keys).toHaveLength(OPEN);
    expect(await backend.addDocument(complaintsPath, newComplaint(uid, email))).toEqual(
      refusedBy('openComplaints'),
    );
    clock += RESIDENT_LIMITS.dayMs;
    const confirmed = await backend.updateDocument(complaintPath(keys[0] ?? ''), COMPLETION);
    expect(confirmed.ok).toBe(true);
    expect((await backend.addDocument(complaintsPath, newComplaint(uid, email))).ok).toBe(true);
    expect(codeOf(await backend.addDocument(complaintsPath, newComplaint(uid, email)))).toBe(
      'resource-exhausted',
    );
  });

  it(`files ${DAILY} complaints a day, completed ones included, and more the next day`, async () => {
    const { backend, uid, email } = await resident('Bina');
    await backend.setDocument(tenantPath(uid), { firstName: 'Bina', isVerified: null });
    for (let i = 0; i < DAILY; i += 1) {
      const added = await backend.addDocument(complaintsPath, newComplaint(uid, email));
      expect(added.ok).toBe(true);
      if (added.ok)
        expect((await backend.updateDocument(complaintPath(added.value), COMPLETION)).ok).toBe(true);
    }
    expect(await backend.addDocument(complaintsPath, newComplaint(uid, email))).toEqual(
      refusedBy('complaintsPerDay'),
    );
    clock += RESIDENT_LIMITS.dayMs - 1;
    expect(codeOf(await backend.addDocument(complaintsPath, newComplaint(uid, email)))).toBe(
      'resource-exhausted',
    );
    clock += 1;
    expect((await backend.addDocument(complaintsPath, newComplaint(uid, email))).ok).toBe(true);
  });

  it(`writes meters and complaints ${WRITES} times an hour, deletions included`, async () => {
    const { backend, uid } = await resident('Bhanu');
    await backend.setDocument(tenantPath(uid), { firstName: 'Bhanu', isVerified: null });
    const added = await backend.addDocument(metersPath(uid), METER);
    const meter = documentPath('Tenants', uid, 'Meters', added.ok ? added.value : '');
    for (let i = 2; i < WRITES; i += 1) {
      expect((await backend.updateDocument(meter, { meterName: `${i}` })).ok).toBe(true);
    }
    expect((await backend.deleteDocument(meter)).ok).toBe(true);
    expect(await backend.addDocument(metersPath(uid), METER)).toEqual(refusedBy('writes'));
    expect(await backend.deleteDocument(meter)).toEqual(refusedBy('writes'));
    // The tenant record is not counted here, only in the write rate.
    expect((await backend.setDocument(tenantPath(uid), { firstName: 'B', isVerified: null })).ok).toBe(true);
    clock += RESIDENT_LIMITS.windowMs;
    expect((await backend.addDocument(metersPath(uid), METER)).ok).toBe(true);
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
