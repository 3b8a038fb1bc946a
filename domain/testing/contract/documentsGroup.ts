import type { Backend } from '../../Backend';
import { documentPath, metersPath, tenantPath } from '../../paths';
import type { ContractWorld, SignedInResident } from '../backendContract';
import type { DocumentData } from '../../values';
import { outpass, value } from './contractFixtures';

/** Reads, set, update, add and delete of documents, as the signed-in resident of `resident`. */
export function describeDocumentWrites(resident: () => SignedInResident): void {
  let world: ContractWorld;
  let backend: Backend;
  let uid: string;
  beforeEach(() => {
    ({ world, backend, uid } = resident());
  });

  it('reads a missing document as not existing, and a set one with its fields exactly', async () => {
    const path = tenantPath(uid);
    expect(value(await backend.getDocument(path))).toEqual({ id: uid, exists: false });

    const data = { firstName: 'Alice', lastName: null, year: '2', isVerified: false };
    value(await backend.setDocument(path, data));
    expect(value(await backend.getDocument(path))).toEqual({ id: uid, exists: true, data });
  });

  it('reads back the numbers, maps and lists that the administrator side stores', async () => {
    const path = documentPath('Events', 'e1');
    const data = { title: 'Quiz', seats: 40, share: 0.5, nested: { a: [1, 'two', true, null] } };
    await world.adminSet(path, data);
    expect(value(await backend.getDocument(path))).toEqual({ id: 'e1', exists: true, data });
  });

  it('replaces a document whole on set and changes only the named fields on update', async () => {
    const path = tenantPath(uid);
    value(await backend.setDocument(path, { firstName: 'Alice', city: 'Pune', dp: null }));
    value(await backend.setDocument(path, { firstName: 'Alicia' }));
    expect(value(await backend.getDocument(path))).toMatchObject({ data: { firstName: 'Alicia' } });
    expect(value(await backend.getDocument(path))).not.toMatchObject({ data: { city: 'Pune' } });

    value(await backend.updateDocument(path, { city: 'Goa', dp: 'https://x/dp.jpg' }));
    expect(value(await backend.getDocument(path))).toEqual({
      id: uid,
      exists: true,
      data: { firstName: 'Alicia', city: 'Goa', dp: 'https://x/dp.jpg' },
    });
  });

  it('refuses to update a missing document and leaves it missing', async () => {
    const path = tenantPath(uid);
    const result = await backend.updateDocument(path, { dp: 'x' });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toMatch(/\S/);
    expect(value(await backend.getDocument(path)).exists).toBe(false);
  });

  it('refuses a field value that cannot be stored', async () => {
    const path = tenantPath(uid);
    const result = await backend.setDocument(path, { firstName: undefined } as unknown as DocumentData);
    expect(result.ok).toBe(false);
    expect(value(await backend.getDocument(path)).exists).toBe(false);
  });

  it('adds documents under new ids and reads a collection in id order, without its neighbours', async () => {
    value(await backend.setDocument(tenantPath(uid), { firstName: 'Alice' }));
    const meters = metersPath(uid);
    const ids = [];
    for (const meterName of ['one', 'two', 'three']) {
      ids.push(value(await backend.addDocument(meters, { meterName, meterNumber: '01', phoneNumber: '' })));
    }
    expect(new Set(ids).size).toBe(3);
    await world.adminSet(documentPath('Tenants', uid, 'Outpass', uid), outpass(uid));

    const listed = value(await backend.getDocuments(meters));
    expect(listed.map((d) => d.id)).toEqual([...ids].sort());
    const names = Object.fromEntries(listed.map((d) => [d.id, d.data.meterName]));
    expect(ids.map((id) => names[id])).toEqual(['one', 'two', 'three']);
  });

  it('deletes a document, and deleting a missing one succeeds', async () => {
    const path = tenantPath(uid);
    value(await backend.setDocument(path, { firstName: 'Alice' }));
    value(await backend.deleteDocument(path));
    expect(value(await backend.getDocument(path)).exists).toBe(false);
    value(await backend.deleteDocument(path));
  });
}
