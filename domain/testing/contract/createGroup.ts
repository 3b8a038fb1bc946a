import type { Backend } from '../../Backend';
import { newId } from '../../ids';
import { childDocument, complaintPath, complaintsPath, metersPath, tenantPath } from '../../paths';
import type { DocumentData } from '../../values';
import type { ContractSession, SignedInResident } from '../backendContract';
import { newComplaint } from '../newComplaint.fixture';
import { Reports } from '../reports';
import { ALICE, BOB, value } from './contractFixtures';

const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };

/**
 * createDocument: a document under the id the caller names, stored once however often it is asked
 * for, as the signed-in resident of `resident`; `session` signs another account in.
 */
export function describeCreateDocument(
  resident: () => SignedInResident,
  session: () => ContractSession,
): void {
  describe('creating a document under a named id', () => {
    let backend: Backend;
    let uid: string;
    beforeEach(async () => {
      ({ backend, uid } = resident());
      value(await backend.setDocument(tenantPath(uid), { firstName: 'Alice', isVerified: null }));
    });

    it('stores the document under that id and says it created it', async () => {
      const path = childDocument(metersPath(uid), newId(Math.random));
      expect(await backend.createDocument(path, METER)).toEqual({ ok: true, value: 'created' });
      expect(value(await backend.getDocument(path))).toMatchObject({ exists: true, data: METER });
    });

    it('finds the document an earlier create stored and leaves it as it is: one meter, not two', async () => {
      const path = childDocument(metersPath(uid), newId(Math.random));
      value(await backend.createDocument(path, METER));
      expect(await backend.createDocument(path, { ...METER, meterName: 'Again' })).toEqual({
        ok: true,
        value: 'existed',
      });
      expect(value(await backend.getDocuments(metersPath(uid))).map((d) => d.data)).toEqual([METER]);
    });

    it('stores a complaint once under its id, however often it is asked for', async () => {
      const complaint: DocumentData = newComplaint(uid, ALICE.email);
      const id = newId(Math.random);
      const answers = [];
      for (let attempt = 0; attempt < 3; attempt += 1) {
        answers.push(await backend.createDocument(complaintPath(id), complaint));
      }
      expect(answers.map(value)).toEqual(['created', 'existed', 'existed']);
      const reports = new Reports<string[]>();
      const stop = backend.onQuery(complaintsPath, { field: 'uid', value: uid }, (documents) =>
        reports.push(documents.map((document) => document.id)),
      );
      expect(await reports.nth(0)).toEqual([id]);
      stop();
    });

    it('refuses a value that cannot be stored, and stores nothing', async () => {
      const path = childDocument(metersPath(uid), newId(Math.random));
      const result = await backend.createDocument(path, { meterName: undefined } as unknown as DocumentData);
      expect(result.ok).toBe(false);
      expect(value(await backend.getDocument(path)).exists).toBe(false);
    });

    it('refuses where the rules refuse the write, also where another resident has stored one', async () => {
      const theirs = complaintPath(newId(Math.random));
      value(await backend.createDocument(theirs, newComplaint(uid, ALICE.email)));
      value(await backend.signOut());
      const other = await session().signIn(BOB);
      value(await backend.setDocument(tenantPath(other.uid), { firstName: 'Bob', isVerified: null }));
      expect(await backend.createDocument(theirs, newComplaint(other.uid, BOB.email))).toMatchObject({
        ok: false,
        error: { code: 'permission-denied' },
      });
      const intoTheirs = childDocument(metersPath(uid), newId(Math.random));
      expect(await backend.createDocument(intoTheirs, METER)).toMatchObject({
        ok: false,
        error: { code: 'permission-denied' },
      });
    });
  });
}
