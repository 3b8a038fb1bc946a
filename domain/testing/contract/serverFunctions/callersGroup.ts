import type { Backend } from '../../../Backend';
import { complaintPath, outpassPath, tenantPath } from '../../../paths';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
  SERVER_FUNCTIONS,
} from '../../../serverFunctions/functionNames';
import type { GoogleAccount } from '../../../unsignedIdToken';
import type { DocumentData } from '../../../values';
import type { FunctionsResident } from '../../serverFunctionsContract';
import { complaint, daysAhead, errorCode, from, NEWCOMER, quietly, tenant, value } from './functionsFixtures';

/** Who may call the functions: a verified resident only. */
export function describeCallers(resident: () => FunctionsResident): void {
  const world = () => resident().world;
  const call = (name: string, data: DocumentData) => resident().backend.callFunction(name, data);
  let uid: string;
  let backend: Backend;
  const signIn = (account: GoogleAccount) => resident().signIn(account);
  beforeEach(() => {
    uid = resident().uid;
    backend = resident().backend;
  });

  describe('callers', () => {
    /** Arguments with which each function serves a verified resident. */
    const served = (): Record<string, DocumentData> => ({
      [SEND_COMPLAINT_TEXT]: { complaintId: 'c-given' },
      [REQUEST_OUTPASS_CODE]: { outpassFromTime: from(), outpassToTime: daysAhead(3, 18) },
      [CREATE_OUTPASS]: { outpassFromTime: from(), outpassToTime: daysAhead(1, 8) },
      [SEND_NOTIFICATION]: {
        notification: { title: 'Outpass created', body: 'Someone created a nightpass' },
      },
    });
    const callAsGiven = async (name: string) => {
      await world().adminSet(complaintPath('c-given'), complaint(uid));
      return call(name, served()[name] ?? {});
    };

    it.each(SERVER_FUNCTIONS.map((name) => [name]))('%s serves a verified resident', async (name) => {
      expect(errorCode(await callAsGiven(name))).toBe('ok');
    });

    const UNVERIFIED: readonly [string, DocumentData | null][] = [
      ['no tenant record', null],
      ['isVerified null', tenant('(987) 654-3211', null)],
      ['isVerified false', tenant('(987) 654-3211', false)],
      ['isVerified the text "true"', { ...tenant('(987) 654-3211'), isVerified: 'true' }],
    ];
    it.each(
      SERVER_FUNCTIONS.flatMap((name) => UNVERIFIED.map(([label, record]) => [name, label, record] as const)),
    )('%s refuses a caller with %s, and sends and writes nothing', async (name, _label, record) => {
      if (record === null) uid = (await signIn(NEWCOMER)).uid;
      else await world().adminSet(tenantPath(uid), record);
      expect(await callAsGiven(name)).toEqual({
        ok: false,
        error: {
          code: 'functions/permission-denied',
          message: `Only a verified resident may call ${name}`,
        },
      });
      expect(await quietly(world().textsSent)).toEqual([]);
      expect(await world().pushes()).toEqual([]);
      expect(await world().adminGet(outpassPath(uid))).toBeNull();
    });

    it.each(SERVER_FUNCTIONS.map((name) => [name]))('%s refuses a signed-out caller', async (name) => {
      value(await backend.signOut());
      expect(errorCode(await callAsGiven(name))).toBe('functions/unauthenticated');
      expect(await quietly(world().textsSent)).toEqual([]);
      expect(await world().pushes()).toEqual([]);
    });
  });
}
