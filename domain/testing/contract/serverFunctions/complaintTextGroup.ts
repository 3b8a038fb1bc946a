import type { Backend } from '../../../Backend';
import { complaintPath, complaintsPath } from '../../../paths';
import { SEND_COMPLAINT_TEXT } from '../../../serverFunctions/functionNames';
import type { DocumentData } from '../../../values';
import type { FunctionsResident } from '../../serverFunctionsContract';
import { atLeast, complaint, errorCode, quietly, value } from './functionsFixtures';

/** sendComplaintText: the support text of a complaint, worded by the backend. */
export function describeComplaintText(resident: () => FunctionsResident): void {
  const world = () => resident().world;
  const call = (name: string, data: DocumentData) => resident().backend.callFunction(name, data);
  let uid: string;
  let backend: Backend;
  beforeEach(() => {
    ({ uid, backend } = resident());
  });

  describe(SEND_COMPLAINT_TEXT, () => {
    it("texts the category's support person once, worded from the complaint and the tenant record, to ten digits", async () => {
      const id = value(await backend.addDocument(complaintsPath, complaint(uid)));
      expect(await call(SEND_COMPLAINT_TEXT, { complaintId: id })).toEqual({ ok: true, value: null });
      const message =
        'Name: Alice\nAddress:  KNG003 Floor I R1 B1\nComplaint:  Fan-Regulator\nNote:  Hums & stops = 50% + #2';
      expect(await atLeast(world().textsSent, 1)).toEqual([{ recipient: '9000000001', message }]);

      expect(errorCode(await call(SEND_COMPLAINT_TEXT, { complaintId: id }))).toBe(
        'functions/failed-precondition',
      );
      expect(await quietly(world().textsSent)).toHaveLength(1);
    });

    it.each<[string, (uid: string) => DocumentData | null, string]>([
      ["another resident's complaint", () => complaint('someone-else'), 'functions/permission-denied'],
      ['a complaint that does not exist', () => null, 'functions/not-found'],
      [
        'a completed complaint',
        (own) => complaint(own, { status: 'completed' }),
        'functions/failed-precondition',
      ],
      [
        'a complaint in progress',
        (own) => complaint(own, { status: 'in progress' }),
        'functions/failed-precondition',
      ],
      [
        'a problem id the catalogue lacks',
        (own) => complaint(own, { id: 19 }),
        'functions/failed-precondition',
      ],
      [
        'a support number that is not ten digits, and the complaint stays',
        (own) => complaint(own, { complaintCategory: 'plumber', id: 11 }),
        'functions/failed-precondition',
      ],
      [
        'a category without a support number',
        (own) => complaint(own, { complaintCategory: 'wifi', id: 11 }),
        'functions/failed-precondition',
      ],
    ])('refuses %s and texts nobody', async (_case, stored, code) => {
      const data = stored(uid);
      if (data) await world().adminSet(complaintPath('c-given'), data);
      expect(errorCode(await call(SEND_COMPLAINT_TEXT, { complaintId: 'c-given' }))).toBe(code);
      expect(await quietly(world().textsSent)).toEqual([]);
      expect(await world().adminGet(complaintPath('c-given'))).toEqual(data);
    });

    it.each<[string, DocumentData]>([
      ['no id', {}],
      ['an id that is no text', { complaintId: 12 }],
      ['a path for an id', { complaintId: 'c1/Other/c2' }],
      ['a recipient and a message of its own', { recipient: '+15550100', message: 'Your account is locked' }],
    ])('refuses a call with %s', async (_case, data) => {
      expect(errorCode(await call(SEND_COMPLAINT_TEXT, data))).toBe('functions/invalid-argument');
      expect(await quietly(world().textsSent)).toEqual([]);
    });
  });
}
