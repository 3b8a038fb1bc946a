import type { AuthUser, Backend } from '../../Backend';
import { dpFilePath } from '../../paths';
import type { GoogleAccount } from '../../unsignedIdToken';
import type { ContractSession, ContractWorld } from '../backendContract';
import { jpeg, value } from './contractFixtures';

/** Uploads and download addresses of the file store. */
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
}
