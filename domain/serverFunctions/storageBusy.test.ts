import type { StoredCode } from '../outpass/parentConsent';
import { zoneClock } from '../outpass/wallClock';
import { adminDataPath, complaintPath, outpassPath, tenantPath, type DocumentPath } from '../paths';
import type { DocumentData } from '../values';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
  type ServerFunctionName,
} from './functionNames';
import type { FunctionStore, OutgoingPush, OutgoingText, ResidentRecords } from './ports';
import type { CountedCall } from './callAllowance';
import { serverFunctions } from './serverFunctions';
import { BUSY_MESSAGE, StorageBusyError } from './storageBusy';

// What a call answers when the storage gives up a transaction under contention (Firestore's store
// does, the others never): 22 December 2026, 10:30 in Kolkata.
const NOW = new Date('2026-12-22T05:00:15Z');
const UID = 'vikram';
const BUSY = { ok: false, error: { code: 'functions/aborted', message: BUSY_MESSAGE } };

type Transactional = CountedCall | 'useCode';

/** No call here deletes an account: what a deletion reaches is never asked. */
const notAsked = async (): Promise<never> => {
  throw new Error('No call of these deletes an account');
};
const NO_DELETIONS: ResidentRecords = {
  get: notAsked,
  below: notAsked,
  query: notAsked,
  update: notAsked,
  delete: notAsked,
  deleteFile: notAsked,
  deleteAccount: notAsked,
};

function world(busy: readonly Transactional[]) {
  const documents = new Map<string, DocumentData>([
    [tenantPath(UID), { firstName: 'Vikram', fatherContact: '9876543211', isVerified: true }],
    [adminDataPath, { token: 'admin-device', electricianPhone: '9000000001' }],
    [complaintPath('c1'), { id: 12, uid: UID, complaintCategory: 'electrician', status: 'new' }],
  ]);
  const texted = new Set<string>();
  const codes = new Map<string, StoredCode>();
  const sent = { texts: [] as OutgoingText[], pushes: [] as OutgoingPush[], log: [] as string[] };
  const unlessBusy = (name: Transactional) => {
    if (busy.includes(name)) throw new StorageBusyError();
  };
  const store: FunctionStore = {
    get: async (path: DocumentPath) => documents.get(path) ?? null,
    set: async (path, data) => {
      documents.set(path, data);
    },
    markTexted: async (id) => !texted.has(id) && Boolean(texted.add(id)),
    allow: async (_uid, _at, calls) => {
      for (const call of calls) unlessBusy(call);
      return null;
    },
    replaceCode: async (uid, code) => {
      codes.set(uid, code);
    },
    answerOnce: (_uid, _request, run) => run(),
    useCode: async (uid, decide) => {
      unlessBusy('useCode');
      const { outcome, next } = await decide(codes.get(uid) ?? null);
      if (next) codes.set(uid, next);
      else codes.delete(uid);
      return outcome;
    },
  };
  const functions = serverFunctions(
    store,
    {
      sendText: async (text) => void sent.texts.push(text),
      push: async (push) => void sent.pushes.push(push),
      log: (line) => void sent.log.push(line),
    },
    {
      now: () => new Date(NOW),
      clock: zoneClock('Asia/Kolkata'),
      meterVendorWebAddress: 'meters.example',
      secrets: {
        draw: () => 123456,
        seal: async (code) => ({ hash: code, salt: '' }),
        opens: async (code, sealed) => code === sealed.hash,
      },
    },
    NO_DELETIONS,
  );
  const call = (name: ServerFunctionName, data: DocumentData) => {
    const handler = functions.get(name);
    if (!handler) throw new Error(`No function ${name}`);
    return handler(UID, data);
  };
  return { call, documents, texted, sent };
}

const NIGHT_PASS = {
  outpassFromTime: 'December 22 2026, 10:30 am',
  outpassToTime: 'December 23 2026, 08:00 am',
};
const HOME_PASS = { ...NIGHT_PASS, outpassToTime: 'December 24 2026, 06:00 pm', code: '123456' };

describe('a call whose storage is busy', () => {
  it('is answered "aborted", to try again, and has texted and marked nothing', async () => {
    const { call, texted, sent } = world(['text']);
    expect(await call(SEND_COMPLAINT_TEXT, { complaintId: 'c1' })).toEqual(BUSY);
    expect(texted.size).toBe(0);
    expect(sent.texts).toEqual([]);
  });

  it("of a home pass's code writes no pass", async () => {
    const { call, documents } = world(['useCode']);
    expect(await call(CREATE_OUTPASS, HOME_PASS)).toEqual(BUSY);
    expect(documents.has(outpassPath(UID))).toBe(false);
  });

  it('of a pass without a code writes and pushes no pass', async () => {
    const { call, documents, sent } = world(['passWithoutCode']);
    expect(await call(CREATE_OUTPASS, NIGHT_PASS)).toEqual(BUSY);
    expect(documents.has(outpassPath(UID))).toBe(false);
    expect(sent.pushes).toEqual([]);
  });

  it("of a father's code request texts no code", async () => {
    const { call, sent } = world(['codeRequest']);
    expect(await call(REQUEST_OUTPASS_CODE, HOME_PASS)).toEqual(BUSY);
    expect(sent.texts).toEqual([]);
  });

  it('answers the gateway mode\'s notification "aborted"', async () => {
    const { call, sent } = world(['notification']);
    const notification = { title: 'Outpass created', body: 'Someone created a nightpass' };
    expect(await call(SEND_NOTIFICATION, { notification })).toEqual(BUSY);
    expect(sent.pushes).toEqual([]);
  });
});
