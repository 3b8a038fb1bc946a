import {
  aadharFilePath,
  attendancePath,
  childDocument,
  complaintPath,
  documentPath,
  dpFilePath,
  metersPath,
  outpassPath,
  tenantPath,
  type DocumentPath,
} from '../../../paths';
import { DELETE_ACCOUNT } from '../../../serverFunctions/functionNames';
import { DELETED_RESIDENT } from '../../../serverFunctions/residentDeletion';
import type { DocumentData } from '../../../values';
import { jpeg, outpass } from '../contractFixtures';
import type { FunctionsResident } from '../../serverFunctionsContract';
import { ALICE, complaint, NEWCOMER, tenant, value } from './functionsFixtures';

/** The resident's records, each at its path: what deleting the account deletes, and what it keeps. */
function recordsOf(uid: string) {
  return {
    meter: [childDocument(metersPath(uid), 'm1'), { meterNumber: '31', meterName: 'Room', phoneNumber: '9' }],
    outpass: [outpassPath(uid), outpass(uid)],
    // As the Firebase backend keeps the counts of a resident's writes, below the tenant record.
    counts: [documentPath('Tenants', uid, 'Quota', 'counts'), { meters: 0 }],
    attendance: [attendancePath(uid), { firstName: 'Alice', lastName: 'Rao', email: ALICE.email }],
    newComplaint: [complaintPath('c-new'), complaint(uid)],
    inProgress: [complaintPath('c-progress'), complaint(uid, { status: 'in progress' })],
    completed: [complaintPath('c-done'), complaint(uid, { status: 'completed', completeRating: 4 })],
    othersComplaint: [complaintPath('c-other'), complaint('someone-else')],
  } satisfies Record<string, [DocumentPath, DocumentData]>;
}

/** deleteAccount: a resident's own account and data, verified or not, and nobody else's. */
export function describeAccountDeletion(resident: () => FunctionsResident): void {
  const world = () => resident().world;
  const backend = () => resident().backend;
  const deleteAccount = (data: DocumentData = {}) => backend().callFunction(DELETE_ACCOUNT, data);

  /** Both pictures uploaded before verification, the tenant record verified, and the records. */
  async function residentWithEverything(uid: string) {
    await world().adminSet(tenantPath(uid), tenant('(987) 654-3211', false));
    for (const path of [dpFilePath(uid), aadharFilePath(uid)]) {
      value(await backend().uploadFile(path, await world().localFile(jpeg(7)), 'image/jpg'));
    }
    await world().adminSet(tenantPath(uid), {
      ...tenant('(987) 654-3211'),
      dp: 'dp-url',
      aadhar: 'aadhar-url',
    });
    const records = recordsOf(uid);
    for (const [path, data] of Object.values(records)) await world().adminSet(path, data);
    return records;
  }

  async function expectAllGone(uid: string, records: ReturnType<typeof recordsOf>) {
    expect(await world().adminFiles(`TenantData/${uid}`)).toEqual([]);
    const { completed, othersComplaint, ...deleted } = records;
    for (const path of [tenantPath(uid), ...Object.values(deleted).map(([at]) => at)]) {
      expect([path, await world().adminGet(path)]).toEqual([path, null]);
    }
    expect(await world().adminGet(completed[0])).toEqual({
      ...completed[1],
      firstName: DELETED_RESIDENT,
      lastName: DELETED_RESIDENT,
      email: DELETED_RESIDENT,
    });
    expect(await world().adminGet(othersComplaint[0])).toEqual(othersComplaint[1]);
  }

  /** A sign-in with the same Google account: a new account, with no tenant record. */
  async function expectNewVisitor(uid: string, account = ALICE) {
    const again = await resident().signIn(account);
    expect(again.uid).not.toBe(uid);
    expect(value(await backend().getDocument(tenantPath(again.uid)))).toEqual({
      id: again.uid,
      exists: false,
    });
  }

  describe('deleting an account', () => {
    it('deletes the pictures, the records and the open complaints, keeps a completed one as "deleted resident", and the next sign-in is a new visitor', async () => {
      const { uid } = resident();
      const records = await residentWithEverything(uid);
      expect(await deleteAccount()).toEqual({ ok: true, value: null });
      await expectAllGone(uid, records);
      await expectNewVisitor(uid);
    });

    it('deletes it whole for calls sent at once: each is served, or finds its caller signed out by another', async () => {
      const { uid } = resident();
      const records = await residentWithEverything(uid);
      const answers = await Promise.all(Array.from({ length: 5 }, () => deleteAccount()));
      const outcomes = answers.map((answer) => (answer.ok ? 'deleted' : answer.error.code));
      expect(outcomes).toContain('deleted');
      expect(outcomes.filter((outcome) => outcome !== 'deleted')).toEqual(
        outcomes.filter((outcome) => outcome === 'functions/unauthenticated'),
      );
      await expectAllGone(uid, records);
      await expectNewVisitor(uid);
    });

    it('serves an account without a tenant record', async () => {
      const { uid } = await resident().signIn(NEWCOMER);
      expect(await deleteAccount()).toEqual({ ok: true, value: null });
      await expectNewVisitor(uid, NEWCOMER);
    });

    it.each([
      ['another resident', { uid: 'someone-else' }],
      ['a tenant record', { path: 'Tenants/someone-else' }],
    ])('takes no arguments, so that no call names %s, and deletes nothing then', async (_case, data) => {
      const { uid } = resident();
      expect(await deleteAccount(data)).toEqual({
        ok: false,
        error: {
          code: 'functions/invalid-argument',
          message: `${DELETE_ACCOUNT} takes no arguments: it deletes the signed-in resident's own account`,
        },
      });
      expect(await world().adminGet(tenantPath(uid))).toEqual(tenant('(987) 654-3211'));
    });
  });
}
