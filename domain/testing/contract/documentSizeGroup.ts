import type { Backend, QueryDocument } from '../../Backend';
import { MAX_DOCUMENT_BYTES, utf8Length } from '../../documentSize';
import { complaintsPath, tenantPath } from '../../paths';
import type { DocumentData } from '../../values';
import type { ContractWorld, SignedInResident } from '../backendContract';
import { Reports } from '../reports';
import { value } from './contractFixtures';

/** The fields with a note that makes their JSON text exactly `bytes` bytes long. */
function ofBytes(fields: DocumentData, bytes: number): DocumentData {
  return { ...fields, note: 'x'.repeat(bytes - utf8Length(JSON.stringify({ ...fields, note: '' }))) };
}

const OVER = MAX_DOCUMENT_BYTES + 1;
const TOO_LARGE = {
  ok: false,
  error: {
    code: 'invalid-argument',
    message: `A document may hold at most ${MAX_DOCUMENT_BYTES} bytes, not ${OVER}`,
  },
};

/** The most a document holds: the same limit, counted alike, with the same text on every backend. */
export function describeDocumentSize(resident: () => SignedInResident): void {
  let world: ContractWorld;
  let backend: Backend;
  let uid: string;
  beforeEach(() => {
    ({ world, backend, uid } = resident());
  });

  it('refuses a set and an update one byte over the limit, with the limit in the text, and keeps the record', async () => {
    expect(await backend.setDocument(tenantPath(uid), ofBytes({}, OVER))).toEqual(TOO_LARGE);
    expect(await world.adminGet(tenantPath(uid))).toBeNull();

    const record = { firstName: 'Alice', isVerified: null };
    value(await backend.setDocument(tenantPath(uid), record));
    expect(await backend.updateDocument(tenantPath(uid), ofBytes({}, OVER))).toEqual(TOO_LARGE);
    expect(await world.adminGet(tenantPath(uid))).toEqual(record);
  });

  it('refuses to add a document one byte over the limit, and adds nothing', async () => {
    value(await backend.setDocument(tenantPath(uid), { firstName: 'Alice', isVerified: null }));
    const reports = new Reports<QueryDocument[]>();
    const stop = backend.onQuery(complaintsPath, { field: 'uid', value: uid }, reports.push);
    expect(await reports.nth(0)).toEqual([]);

    expect(await backend.addDocument(complaintsPath, ofBytes({ uid }, OVER))).toEqual(TOO_LARGE);
    await reports.expectNoMoreThan(1);
    stop();
  });
}
