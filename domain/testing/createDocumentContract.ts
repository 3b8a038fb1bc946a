import type { AuthUser, Backend } from '../Backend';
import { newId } from '../ids';
import { childDocument, complaintPath, complaintsPath, metersPath, tenantPath } from '../paths';
import type { Result } from '../result';
import type { DocumentData } from '../values';
import { newComplaint } from './newComplaint.fixture';
import { Reports } from './reports';

interface Creator {
  readonly backend: Backend;
  /** Signs in the first resident, or the other one. */
  signIn(who?: 'resident' | 'other'): Promise<AuthUser>;
}

const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };

function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`Expected success, got ${result.error.code}: ${result.error.message}`);
  return result.value;
}

/**
 * createDocument on every backend: a document under the id the caller names, stored once however
 * often it is asked for. `creator` gives the backend of the test and signs its residents in.
 */
export function describeCreateDocument(creator: () => Creator, enforcesAccessRules: boolean): void {
  describe('creating a document under a named id', () => {
    let resident: AuthUser;
    beforeEach(async () => {
      const { backend, signIn } = creator();
      resident = await signIn();
      value(await backend.setDocument(tenantPath(resident.uid), { firstName: 'Alice', isVerified: null }));
    });

    it('stores the document under that id and says it created it', async () => {
      const { backend } = creator();
      const path = childDocument(metersPath(resident.uid), newId(Math.random));
      expect(await backend.createDocument(path, METER)).toEqual({ ok: true, value: 'created' });
      expect(value(await backend.getDocument(path))).toMatchObject({ exists: true, data: METER });
    });

    it('finds the document an earlier create stored and leaves it as it is: one meter, not two', async () => {
      const { backend } = creator();
      const path = childDocument(metersPath(resident.uid), newId(Math.random));
      value(await backend.createDocument(path, METER));
      expect(await backend.createDocument(path, { ...METER, meterName: 'Again' })).toEqual({
        ok: true,
        value: 'existed',
      });
      expect(value(await backend.getDocuments(metersPath(resident.uid))).map((d) => d.data)).toEqual([METER]);
    });

    it('stores a complaint once under its id, however often it is asked for', async () => {
      const { backend } = creator();
      const complaint: DocumentData = newComplaint(resident.uid, resident.email ?? '');
      const path = complaintPath(newId(Math.random));
      const answers = [];
      for (let attempt = 0; attempt < 3; attempt += 1)
        answers.push(await backend.createDocument(path, complaint));
      expect(answers.map(value)).toEqual(['created', 'existed', 'existed']);
      const reports = new Reports<string[]>();
      const stop = backend.onQuery(complaintsPath, { field: 'uid', value: resident.uid }, (documents) =>
        reports.push(documents.map((document) => document.id)),
      );
      expect(await reports.nth(0)).toEqual([path.split('/')[1]]);
      stop();
    });

    it('refuses a value that cannot be stored, and stores nothing', async () => {
      const { backend } = creator();
      const path = childDocument(metersPath(resident.uid), newId(Math.random));
      const result = await backend.createDocument(path, { meterName: undefined } as unknown as DocumentData);
      expect(result.ok).toBe(false);
      expect(value(await backend.getDocument(path)).exists).toBe(false);
    });

    (enforcesAccessRules ? it : it.skip)(
      'refuses where the rules refuse the write, also where another resident has stored one',
      async () => {
        const { backend, signIn } = creator();
        const theirs = complaintPath(newId(Math.random));
        value(await backend.createDocument(theirs, newComplaint(resident.uid, resident.email ?? '')));
        const other = await signIn('other');
        value(await backend.setDocument(tenantPath(other.uid), { firstName: 'Bob', isVerified: null }));
        const found = await backend.createDocument(theirs, newComplaint(other.uid, other.email ?? ''));
        expect(found).toMatchObject({ ok: false, error: { code: 'permission-denied' } });
        const intoTheirs = childDocument(metersPath(resident.uid), newId(Math.random));
        expect(await backend.createDocument(intoTheirs, METER)).toMatchObject({
          ok: false,
          error: { code: 'permission-denied' },
        });
      },
    );
  });
}
