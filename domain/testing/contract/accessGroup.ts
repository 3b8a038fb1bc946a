import type { Backend } from '../../Backend';
import { collectionPath, outpassPath, tenantPath } from '../../paths';
import type { ContractWorld, SignedInResident } from '../backendContract';
import { outpass } from './contractFixtures';

/** A few of the access rules (domain/access/rules.ts, firestore.rules) that every backend keeps. */
export function describeAccessRefusals(resident: () => SignedInResident): void {
  let world: ContractWorld;
  let backend: Backend;
  let uid: string;
  beforeEach(() => {
    ({ world, backend, uid } = resident());
  });

  it('refuses to list a collection that the rules do not open, even an empty one', async () => {
    const result = await backend.getDocuments(collectionPath('Tenants', uid, 'Nothing'));
    expect(result).toEqual({
      ok: false,
      error: { code: 'permission-denied', message: expect.stringMatching(/\S/) },
    });
  });

  it('refuses a resident their own approved home pass, and stores nothing', async () => {
    await world.adminSet(tenantPath(uid), { firstName: 'Alice', isVerified: true });
    const pass = { ...outpass(uid), outpassType: 'home', outpassToTime: 'March 05 2027, 06:30 pm' };
    expect(await backend.setDocument(outpassPath(uid), pass)).toEqual({
      ok: false,
      error: { code: 'permission-denied', message: expect.stringMatching(/\S/) },
    });
    expect(await world.adminGet(outpassPath(uid))).toBeNull();
  });

  it("keeps a verified record as the operator verified it: the father's number included", async () => {
    const verified = { firstName: 'Alice', fatherContact: '9876543211', isVerified: true };
    await world.adminSet(tenantPath(uid), verified);
    for (const write of [
      () => backend.updateDocument(tenantPath(uid), { fatherContact: '+15550100' }),
      () => backend.setDocument(tenantPath(uid), { ...verified, fatherContact: '+15550100' }),
      () => backend.deleteDocument(tenantPath(uid)),
    ]) {
      expect((await write()).ok).toBe(false);
    }
    expect(await world.adminGet(tenantPath(uid))).toEqual(verified);
  });
}
