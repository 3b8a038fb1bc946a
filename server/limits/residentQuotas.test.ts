import { RESIDENT_LIMITS } from '../../domain/limits/residentLimits';
import { complaintPath, documentPath, tenantPath, type DocumentPath } from '../../domain/paths';
import type { DocumentData } from '../../domain/values';
import { openDatabase } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { quotaRefusal } from './residentQuotas';

const dataDir = freshDataDir();
const db = openDatabase(dataDir);
const documents = new DocumentStore(db, () => undefined);
afterAll(() => {
  db.close();
  removeDataDir(dataDir);
});

const RESIDENT = 'u1';
const METER = { meterNumber: '01', meterName: 'Room', phoneNumber: '' };
const complaint = (status: string, uid = RESIDENT) => ({ uid, status, complaintCategory: 'wifi' });
const meterPath = (id: string) => documentPath('Tenants', RESIDENT, 'Meters', id);

/** The stored documents of a case: the resident's record, meters and complaints. */
type World = { meters?: number; complaints?: { status: string; uid?: string }[] };

function storeWorld({ meters = 0, complaints = [] }: World): void {
  db.exec('DELETE FROM documents');
  documents.set(tenantPath(RESIDENT), { firstName: 'Asha', isVerified: null });
  for (let i = 0; i < meters; i += 1) documents.set(meterPath(`m${i}`), METER);
  complaints.forEach(({ status, uid }, i) => documents.set(complaintPath(`c${i}`), complaint(status, uid)));
}

const many = (count: number, status: string, uid?: string) =>
  Array.from({ length: count }, () => ({ status, uid }));

const { meters: METERS, openComplaints: OPEN } = RESIDENT_LIMITS;

describe('the quotas of a resident', () => {
  it.each<[string, World, DocumentPath, DocumentData | null, string | null]>([
    ['a deletion of one of as many meters as allowed', { meters: METERS }, meterPath('m0'), null, null],
    [`meter ${METERS}`, { meters: METERS - 1 }, meterPath('new'), METER, null],
    [`meter ${METERS + 1}`, { meters: METERS }, meterPath('new'), METER, 'resource-exhausted'],
    [`a change of one of ${METERS} meters`, { meters: METERS }, meterPath('m3'), METER, null],
    [
      `open complaint ${OPEN}`,
      { complaints: many(OPEN - 1, 'new') },
      complaintPath('new'),
      complaint('new'),
      null,
    ],
    [
      `open complaint ${OPEN + 1}`,
      { complaints: many(OPEN, 'in progress') },
      complaintPath('new'),
      complaint('new'),
      'resource-exhausted',
    ],
    [
      `open complaint ${OPEN} beside completed ones`,
      { complaints: [...many(OPEN - 1, 'new'), ...many(20, 'completed')] },
      complaintPath('new'),
      complaint('new'),
      null,
    ],
    [
      'a complaint while other residents have many open',
      { complaints: many(OPEN + 5, 'new', 'u2') },
      complaintPath('new'),
      complaint('new'),
      null,
    ],
    [
      `the confirmation of one of ${OPEN} open complaints`,
      { complaints: many(OPEN, 'new') },
      complaintPath('c0'),
      complaint('completed'),
      null,
    ],
  ])('%s', (_case, world, path, after, refusal) => {
    storeWorld(world);
    const before = documents.get(path);
    expect(quotaRefusal(RESIDENT, path, before, after, documents)?.code ?? null).toBe(refusal);
  });
});
