import type { AuthUser, Backend } from '../../Backend';
import { aadharFilePath, dpFilePath, tenantPath } from '../../paths';
import type { GoogleAccount } from '../../unsignedIdToken';
import type { ContractSession, ContractWorld } from '../backendContract';
import { BOB, jpeg, value } from './contractFixtures';

/** Uploads, download addresses and deletions of the file store. */
export function describeFiles(session: () => ContractSession): void {
  let world: ContractWorld;
  let backend: Backend;
  let signIn: (account?: GoogleAccount) => Promise<AuthUser>;
  beforeEach(() => {
    ({ world, backend, signIn } = session());
  });

  it('stores an upload under its path, replaces it on a second upload, and serves both', async () => {
    const { uid } = await signIn();
    const path = dpFilePath(uid);
    const missing = await backend.getDownloadUrl(path);
    expect(missing.ok).toBe(false);

    value(await backend.uploadFile(path, await world.localFile(jpeg(1, 2, 3)), 'image/jpg'));
    const first = value(await backend.getDownloadUrl(path));
    expect(Array.from(await world.readUrl(first))).toEqual(Array.from(jpeg(1, 2, 3)));

    value(await backend.uploadFile(path, await world.localFile(jpeg(9, 8)), 'image/jpg'));
    const second = value(await backend.getDownloadUrl(path));
    expect(Array.from(await world.readUrl(second))).toEqual(Array.from(jpeg(9, 8)));
  });

  it('deletes a picture of a resident not yet verified, which is then gone, and says so the second time', async () => {
    const { uid } = await signIn();
    await world.adminSet(tenantPath(uid), { firstName: 'Alice', isVerified: false });
    for (const path of [dpFilePath(uid), aadharFilePath(uid)]) {
      value(await backend.uploadFile(path, await world.localFile(jpeg(4)), 'image/jpg'));
    }
    expect(await backend.deleteFile(aadharFilePath(uid))).toEqual({ ok: true, value: undefined });
    expect(await world.adminFiles(`TenantData/${uid}`)).toEqual([dpFilePath(uid)]);
    expect(await backend.getDownloadUrl(aadharFilePath(uid))).toMatchObject({
      ok: false,
      error: { code: 'storage/object-not-found' },
    });
    expect(await backend.deleteFile(aadharFilePath(uid))).toMatchObject({
      ok: false,
      error: { code: 'storage/object-not-found' },
    });
  });

  it("refuses to delete a verified resident's own pictures, and another resident's", async () => {
    const bob = (await signIn(BOB)).uid;
    value(await backend.uploadFile(dpFilePath(bob), await world.localFile(jpeg(5)), 'image/jpg'));
    const { uid } = await signIn();
    value(await backend.uploadFile(aadharFilePath(uid), await world.localFile(jpeg(6)), 'image/jpg'));
    await world.adminSet(tenantPath(uid), { firstName: 'Alice', isVerified: true });
    for (const path of [aadharFilePath(uid), dpFilePath(bob)]) {
      expect(await backend.deleteFile(path)).toMatchObject({
        ok: false,
        error: { code: 'storage/unauthorized' },
      });
    }
    expect(await world.adminFiles(`TenantData/${uid}`)).toEqual([aadharFilePath(uid)]);
    expect(await world.adminFiles(`TenantData/${bob}`)).toEqual([dpFilePath(bob)]);
  });
}
