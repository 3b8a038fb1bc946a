import type { QueryDocument } from '../Backend';
import type { DocumentPath } from '../paths';
import type { DocumentData } from '../values';
import type { ResidentRecords } from './ports';
import { deleteResident, deletionLine, type ResidentDeletion } from './residentDeletion';

const UID = 'asha';

/** A resident with both pictures, a meter, a pass, the attendance record and three complaints. */
const STORED: Readonly<Record<string, DocumentData>> = {
  [`Tenants/${UID}`]: { firstName: 'Asha', isVerified: true },
  [`Tenants/${UID}/Meters/m1`]: { meterNumber: '31' },
  [`Tenants/${UID}/Outpass/${UID}`]: { outpassType: 'night', uid: UID },
  [`Tenants/${UID}/Quota/counts`]: { meters: 1 },
  [`Attendance/${UID}`]: { firstName: 'Asha' },
  'Complaints/c1': { uid: UID, status: 'new', firstName: 'Asha', lastName: 'Rao', email: 'a@x.in' },
  'Complaints/c2': { uid: UID, status: 'completed', firstName: 'Asha', lastName: 'Rao', email: 'a@x.in' },
  'Complaints/c3': { uid: 'ravi', status: 'new', firstName: 'Ravi' },
};
const FILES = [`TenantData/${UID}/dp.jpg`, `TenantData/${UID}/aadhar.jpg`];

type Step = keyof ResidentRecords;

/** The records in maps, with one step that fails the first time it is taken. */
function storedRecords(failingOnce: Step | null) {
  const documents = new Map(Object.entries(STORED));
  const files = new Set(FILES);
  const accounts = new Set([UID]);
  let failing = failingOnce;
  const step = <T>(name: Step, run: () => T): Promise<T> => {
    if (failing === name) {
      failing = null;
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve(run());
  };
  const children = (path: string): QueryDocument[] =>
    [...documents]
      .filter(([at]) => at.startsWith(`${path}/`) && !at.slice(path.length + 1).includes('/'))
      .map(([at, data]) => ({ id: at.slice(path.length + 1), data }));
  const records: ResidentRecords = {
    get: (path) => step('get', () => documents.get(path) ?? null),
    below: (path) =>
      step(
        'below',
        () => [...documents.keys()].filter((at) => at.startsWith(`${path}/`)).sort() as DocumentPath[],
      ),
    query: (path, field, value) =>
      step('query', () => children(path).filter(({ data }) => data[field] === value)),
    update: (path, fields) =>
      step('update', () => {
        const stored = documents.get(path);
        if (stored) documents.set(path, { ...stored, ...fields });
      }),
    delete: (path) => step('delete', () => documents.delete(path)),
    deleteFile: (path) => step('deleteFile', () => files.delete(path)),
    deleteAccount: (uid) => step('deleteAccount', () => accounts.delete(uid)),
  };
  return { records, documents, files, accounts };
}

const EVERYTHING = [
  ...FILES,
  `Tenants/${UID}/Meters/m1`,
  `Tenants/${UID}/Outpass/${UID}`,
  `Tenants/${UID}/Quota/counts`,
  `Tenants/${UID}`,
  `Attendance/${UID}`,
  'Complaints/c1',
];

describe("deleting a resident's data", () => {
  it('deletes everything in order, keeps the completed complaint under "deleted resident", and finds nothing left the second time', async () => {
    const { records, documents } = storedRecords(null);
    expect(await deleteResident(records, UID, 'resident')).toEqual({
      uid: UID,
      by: 'resident',
      deleted: EVERYTHING,
      kept: ['Complaints/c2'],
      account: true,
    });
    expect(Object.fromEntries(documents)).toEqual({
      'Complaints/c2': {
        uid: UID,
        status: 'completed',
        firstName: 'deleted resident',
        lastName: 'deleted resident',
        email: 'deleted resident',
      },
      'Complaints/c3': STORED['Complaints/c3'],
    });
    expect(await deleteResident(records, UID, 'operator')).toEqual({
      uid: UID,
      by: 'operator',
      deleted: [],
      kept: [],
      account: false,
    });
  });

  it.each<Step>(['deleteFile', 'below', 'delete', 'query', 'update', 'deleteAccount'])(
    'finishes the job in a second run after %s failed in the first',
    async (failing) => {
      const { records, documents, files, accounts } = storedRecords(failing);
      await expect(deleteResident(records, UID, 'resident')).rejects.toThrow(`${failing} failed`);
      // The account goes last: while anything is left, the resident can still ask again.
      expect(accounts.has(UID)).toBe(true);
      const second = await deleteResident(records, UID, 'resident');
      expect(second.account).toBe(true);
      expect([...files]).toEqual([]);
      expect([...documents.keys()]).toEqual(['Complaints/c2', 'Complaints/c3']);
      expect(documents.get('Complaints/c2')).toMatchObject({ firstName: 'deleted resident' });
    },
  );

  it.each<[string, ResidentDeletion, string]>([
    [
      'of a resident, with a kept complaint',
      {
        uid: UID,
        by: 'resident',
        deleted: ['TenantData/asha/dp.jpg', 'Tenants/asha'],
        kept: ['Complaints/c2'],
        account: true,
      },
      "Resident asha deleted at the resident's request: deleted TenantData/asha/dp.jpg, Tenants/asha; " +
        'kept Complaints/c2 as "deleted resident"; deleted the sign-in account',
    ],
    [
      'by the operator, of nothing left',
      { uid: UID, by: 'operator', deleted: [], kept: [], account: false },
      'Resident asha deleted by the operator: deleted no file or document; found no sign-in account',
    ],
  ])('logs a deletion %s by its paths', (_case, deletion, line) => {
    expect(deletionLine(deletion)).toBe(line);
  });
});
