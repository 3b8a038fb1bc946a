import { RESIDENT_LIMITS } from '../../domain/limits/residentLimits';
import { complaintPath, complaintsPath, tenantPath } from '../../domain/paths';
import { COMPLETION_FIELDS } from '../../domain/records';
import type { Result } from '../../domain/result';
import { placedComplaint } from '../../domain/testing/newComplaint.fixture';
import type { DocumentData } from '../../domain/values';
import type { LocalBackend } from '../../src/adapters/local/LocalBackend';
import { startTestServer, type TestServer } from '../testing/inProcessServer';

jest.setTimeout(20_000);

let test: TestServer;
interface Resident {
  readonly backend: LocalBackend;
  readonly uid: string;
  readonly email: string;
}
let alice: Resident;
let bob: Resident;

// Each test is a day of its own, so that the complaints these residents file stay within a day's.
let clock = Date.now();
beforeEach(() => {
  clock += RESIDENT_LIMITS.dayMs;
});

beforeAll(async () => {
  test = await startTestServer({ now: () => clock });
  alice = { ...(await test.signedIn('Alice Rao', 'alice@example.com')), email: 'alice@example.com' };
  bob = { ...(await test.signedIn('Bob', 'bob@example.com')), email: 'bob@example.com' };
  // A complaint carries the names and placement of its resident's record.
  for (const { uid } of [alice, bob]) {
    await test.admin.set(tenantPath(uid), {
      firstName: 'Alice',
      lastName: 'Rao',
      propertyID: 'KNG003',
      floorID: 'Floor I',
      roomID: 'R1',
      bedID: 'B1',
      isVerified: true,
    });
  }
});

afterAll(() => test.close());

/** A complaint as registration writes it. */
const registered = ({ uid, email }: Pick<Resident, 'uid' | 'email'>): DocumentData =>
  placedComplaint(
    { uid, email, firstName: 'Alice', lastName: 'Rao' },
    { date: '12/1/2026, 9:15:00 AM', lastUpdate: '12/1/2026, 9:15:00 AM' },
  );

const COMPLETION: DocumentData = {
  completeDate: '12/22/2026, 10:30:00 AM',
  completeRating: 3.5,
  completeNotes: 'Quick fix',
  status: 'completed',
  lastUpdate: '12/22/2026, 10:30:00 AM',
};

async function fileComplaint(owner: Resident): Promise<string> {
  const added = await owner.backend.addDocument(complaintsPath, registered(owner));
  if (!added.ok) throw new Error(added.error.message);
  return added.value;
}

const refusal = <T>(result: Result<T>) => (result.ok ? null : result.error.code);

/** A change of each field that only registration or the operator writes. */
const OTHER_FIELD_CHANGES = Object.keys(registered({ uid: 'x', email: 'x' }))
  .filter((field) => !(COMPLETION_FIELDS as readonly string[]).includes(field))
  .map((field): [string, DocumentData] => [field, { [field]: field === 'id' ? 99 : 'changed' }]);

describe('a resident confirming or cancelling complaints on the local backend', () => {
  it('may write the five completion fields of an own complaint once, and then neither rate nor delete it', async () => {
    const key = await fileComplaint(alice);
    expect(await alice.backend.updateDocument(complaintPath(key), COMPLETION)).toEqual({
      ok: true,
      value: undefined,
    });
    const confirmed = { ...registered(alice), ...COMPLETION };
    expect(await test.admin.get(complaintPath(key))).toEqual(confirmed);
    const stays = {
      ok: false,
      error: {
        code: 'permission-denied',
        message: `Permission denied: a completed complaint stays as it was confirmed (Complaints/${key})`,
      },
    };
    expect(
      await alice.backend.updateDocument(complaintPath(key), { ...COMPLETION, completeRating: 1 }),
    ).toEqual(stays);
    expect(await alice.backend.deleteDocument(complaintPath(key))).toEqual(stays);
    expect(await test.admin.get(complaintPath(key))).toEqual(confirmed);
  });

  it('may delete (cancel) an own open complaint', async () => {
    const key = await fileComplaint(alice);
    expect((await alice.backend.deleteDocument(complaintPath(key))).ok).toBe(true);
    expect(await test.admin.get(complaintPath(key))).toBeNull();
  });

  it("may file a complaint only with the account's own e-mail address", async () => {
    const added = await alice.backend.addDocument(complaintsPath, {
      ...registered(alice),
      email: bob.email,
    });
    expect(added).toEqual({
      ok: false,
      error: {
        code: 'permission-denied',
        message: expect.stringMatching(
          /^Permission denied: fields a resident may not write so \(Complaints\/\w+: email\)$/,
        ),
      },
    });
    const stored = await test.admin.call<{ data: DocumentData }[]>('GET', '/complaints');
    expect(stored.filter(({ data }) => data.email === bob.email)).toEqual([]);
  });

  it.each([
    ...OTHER_FIELD_CHANGES,
    ['a field the record does not have', { rewarded: true }] as [string, DocumentData],
  ])('may not change %s of an own complaint, alone or with a completion', async (_field, change) => {
    const key = await fileComplaint(alice);
    expect(refusal(await alice.backend.updateDocument(complaintPath(key), change))).toBe('permission-denied');
    expect(
      refusal(await alice.backend.updateDocument(complaintPath(key), { ...COMPLETION, ...change })),
    ).toBe('permission-denied');
    expect(await test.admin.get(complaintPath(key))).toEqual(registered(alice));
  });

  it('may not replace an own complaint with other values by a whole-document write', async () => {
    const key = await fileComplaint(alice);
    const replaced = { ...registered(alice), ...COMPLETION, dispatchNotes: 'Done, says I' };
    expect(refusal(await alice.backend.setDocument(complaintPath(key), replaced))).toBe('permission-denied');
    expect(await test.admin.get(complaintPath(key))).toEqual(registered(alice));
  });

  it.each<[string, (key: string) => Promise<Result<void>>]>([
    ['complete', (key) => bob.backend.updateDocument(complaintPath(key), COMPLETION)],
    ['delete', (key) => bob.backend.deleteDocument(complaintPath(key))],
    ['replace', (key) => bob.backend.setDocument(complaintPath(key), { ...registered(bob), ...COMPLETION })],
    ['take over', (key) => bob.backend.updateDocument(complaintPath(key), { uid: bob.uid })],
  ])("may not %s another resident's complaint", async (_what, write) => {
    const key = await fileComplaint(alice);
    expect(refusal(await write(key))).toBe('permission-denied');
    expect(await test.admin.get(complaintPath(key))).toEqual(registered(alice));
  });

  it('sees the operator’s dispatch notes and status after a completion, which the resident could not write', async () => {
    const key = await fileComplaint(alice);
    await test.admin.update(complaintPath(key), { dispatchNotes: 'Ravi at 5 pm', status: 'in progress' });
    expect((await alice.backend.updateDocument(complaintPath(key), COMPLETION)).ok).toBe(true);
    expect(await test.admin.get(complaintPath(key))).toEqual({
      ...registered(alice),
      dispatchNotes: 'Ravi at 5 pm',
      ...COMPLETION,
    });
  });
});
