import type { Backend, QueryDocument } from '../../Backend';
import { complaintPath, complaintsPath, tenantPath } from '../../paths';
import type { ContractWorld, SignedInResident } from '../backendContract';
import { Reports } from '../reports';
import { complaint, value } from './contractFixtures';

/** The live listeners on one document and on an equality query. */
export function describeListeners(resident: () => SignedInResident): void {
  let world: ContractWorld;
  let backend: Backend;
  let uid: string;
  beforeEach(() => {
    ({ world, backend, uid } = resident());
  });

  it('reports a document at once and after every change until unsubscribed', async () => {
    const path = tenantPath(uid);
    const reports = new Reports<unknown>();
    const stop = backend.onDocument(path, reports.push);
    expect(await reports.nth(0)).toEqual({ id: uid, exists: false });

    value(await backend.setDocument(path, { isVerified: null }));
    expect(await reports.nth(1)).toEqual({ id: uid, exists: true, data: { isVerified: null } });
    value(await backend.updateDocument(path, { isVerified: false }));
    expect(await reports.nth(2)).toEqual({ id: uid, exists: true, data: { isVerified: false } });
    value(await backend.deleteDocument(path));
    expect(await reports.nth(3)).toEqual({ id: uid, exists: false });

    stop();
    value(await backend.setDocument(path, { isVerified: false }));
    await reports.expectNoMoreThan(4);
  });

  it('gives a new listener the current state of an existing document first', async () => {
    const path = tenantPath(uid);
    value(await backend.setDocument(path, { firstName: 'Alice' }));
    const reports = new Reports<unknown>();
    const stop = backend.onDocument(path, reports.push);
    expect(await reports.nth(0)).toEqual({ id: uid, exists: true, data: { firstName: 'Alice' } });
    stop();
  });

  it('reports an equality query whole at once and after every change of its result', async () => {
    value(await backend.setDocument(tenantPath(uid), { firstName: 'Alice' }));
    const otherComplaint = complaintPath('someone-elses');
    await world.adminSet(otherComplaint, complaint('someone-else'));
    const reports = new Reports<QueryDocument[]>();
    const stop = backend.onQuery(complaintsPath, { field: 'uid', value: uid }, reports.push);
    expect(await reports.nth(0)).toEqual([]);

    const id = value(await backend.addDocument(complaintsPath, complaint(uid)));
    expect(await reports.nth(1)).toEqual([{ id, data: complaint(uid) }]);
    value(await backend.updateDocument(complaintPath(id), { status: 'completed' }));
    expect(await reports.nth(2)).toEqual([{ id, data: { ...complaint(uid), status: 'completed' } }]);
    const second = value(await backend.addDocument(complaintsPath, complaint(uid)));
    expect((await reports.nth(3)).map((d) => d.id)).toEqual([id, second].sort());
    value(await backend.deleteDocument(complaintPath(second)));
    expect((await reports.nth(4)).map((d) => d.id)).toEqual([id]);

    stop();
    value(await backend.addDocument(complaintsPath, complaint(uid)));
    await reports.expectNoMoreThan(5);
  });

  it('reports nothing for writes that leave the document and the query result as they were', async () => {
    const path = tenantPath(uid);
    value(await backend.setDocument(path, { firstName: 'Alice' }));
    const id = value(await backend.addDocument(complaintsPath, complaint(uid)));
    const documents = new Reports<unknown>();
    const results = new Reports<QueryDocument[]>();
    const stops = [
      backend.onDocument(path, documents.push),
      backend.onQuery(complaintsPath, { field: 'uid', value: uid }, results.push),
    ];
    await documents.nth(0);
    await results.nth(0);

    value(await backend.setDocument(path, { firstName: 'Alice' }));
    await world.adminSet(complaintPath(id), complaint(uid));
    await documents.expectNoMoreThan(1);
    await results.expectNoMoreThan(1);

    value(await backend.updateDocument(path, { lastName: 'Rao' }));
    expect(await documents.nth(1)).toEqual({
      id: uid,
      exists: true,
      data: { firstName: 'Alice', lastName: 'Rao' },
    });
    stops.forEach((stop) => stop());
  });
}
