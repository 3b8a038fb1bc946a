import type { AuthUser } from '../../backend/Backend';
import { tenantPath } from '../../backend/paths';
import type { DocumentData } from '../../backend/values';
import { ASHA, authUser, MEERA } from '../../testing/accounts';
import { NOTIFICATION_LIMITS, Operations } from '../operations';
import { openDatabase, type Db } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import { FileStore } from '../store/fileStore';
import { Outboxes } from '../store/outboxes';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';

const RESIDENT = authUser(ASHA);
const REQUEST = {
  notification: { title: 'Outpass created', body: 'Someone created a nightpass' },
  token: 'admin-device-token',
};
const HOUR = 60 * 60 * 1000;

let dataDir: string;
let db: Db;
let documents: DocumentStore;
let outboxes: Outboxes;
let time: number;
let operations: Operations;

beforeEach(() => {
  dataDir = freshDataDir();
  db = openDatabase(dataDir);
  documents = new DocumentStore(db, () => undefined);
  outboxes = new Outboxes(db);
  time = Date.parse('2026-03-05T18:00:00Z');
  operations = new Operations(documents, new FileStore(db, dataDir), outboxes, new Map(), () => time);
  documents.set(tenantPath(RESIDENT.uid), { firstName: 'Asha', isVerified: true });
});

afterEach(() => {
  db.close();
  removeDataDir(dataDir);
});

const sent = () => outboxes.notifications().map((entry) => ({ caller: entry.caller, data: entry.data }));

describe('sendNotification on the local backend', () => {
  it("takes a verified resident's call and records exactly its argument record", () => {
    expect(operations.callFunction(RESIDENT, 'sendNotification', REQUEST)).toEqual({ ok: true, value: null });
    expect(sent()).toEqual([{ caller: RESIDENT.uid, data: REQUEST }]);
  });

  it.each<[string, AuthUser | null, DocumentData | null, string, RegExp]>([
    [
      'a signed-out client',
      null,
      null,
      'functions/unauthenticated',
      /^Sign in first: calling sendNotification$/,
    ],
    [
      'an account without a tenant record',
      RESIDENT,
      null,
      'functions/permission-denied',
      /verified resident/,
    ],
    [
      'a resident who has not submitted',
      RESIDENT,
      { isVerified: null },
      'functions/permission-denied',
      /verified resident/,
    ],
    [
      'a resident waiting for approval',
      RESIDENT,
      { isVerified: false },
      'functions/permission-denied',
      /verified resident/,
    ],
    [
      'a record verified as the text "true"',
      RESIDENT,
      { isVerified: 'true' },
      'functions/permission-denied',
      /verified/,
    ],
  ])('refuses %s and sends nothing', (_label, caller, tenant, code, message) => {
    if (tenant === null) documents.delete(tenantPath(RESIDENT.uid));
    else documents.set(tenantPath(RESIDENT.uid), tenant);
    expect(operations.callFunction(caller, 'sendNotification', REQUEST)).toEqual({
      ok: false,
      error: { code, message: expect.stringMatching(message) },
    });
    expect(sent()).toEqual([]);
  });

  it.each<[string, boolean, DocumentData]>([
    [
      'a title at its bound',
      true,
      { ...REQUEST, notification: { ...REQUEST.notification, title: 't'.repeat(NOTIFICATION_LIMITS.title) } },
    ],
    [
      'a title over its bound',
      false,
      {
        ...REQUEST,
        notification: { ...REQUEST.notification, title: 't'.repeat(NOTIFICATION_LIMITS.title + 1) },
      },
    ],
    [
      'a body at its bound',
      true,
      { ...REQUEST, notification: { ...REQUEST.notification, body: 'b'.repeat(NOTIFICATION_LIMITS.body) } },
    ],
    [
      'a body of 500 KB',
      false,
      { ...REQUEST, notification: { ...REQUEST.notification, body: 'b'.repeat(500_000) } },
    ],
    ['a token over its bound', false, { ...REQUEST, token: 'k'.repeat(NOTIFICATION_LIMITS.token + 1) }],
    ['a title that is no text', false, { ...REQUEST, notification: { ...REQUEST.notification, title: 5 } }],
  ])('a call with %s: taken %s', (_label, taken, request) => {
    const result = operations.callFunction(RESIDENT, 'sendNotification', request);
    expect(result.ok).toBe(taken);
    if (!result.ok) expect(result.error.code).toBe('functions/invalid-argument');
    expect(sent()).toHaveLength(taken ? 1 : 0);
  });

  it('takes a bounded number of calls per resident in an hour, then more as the hour passes', () => {
    const call = (caller: AuthUser = RESIDENT) =>
      operations.callFunction(caller, 'sendNotification', REQUEST);
    for (let i = 0; i < NOTIFICATION_LIMITS.rate.calls; i += 1) {
      expect(call().ok).toBe(true);
      time += 60_000;
    }
    expect(call()).toEqual({
      ok: false,
      error: { code: 'functions/resource-exhausted', message: expect.stringMatching(/at most 10 calls/) },
    });

    const other = authUser(MEERA);
    documents.set(tenantPath(other.uid), { isVerified: true });
    expect(call(other).ok).toBe(true);

    // The first call now lies more than an hour back: one more call fits.
    time += HOUR - 10 * 60_000 + 1;
    expect(call().ok).toBe(true);
    expect(call().ok).toBe(false);
    expect(sent()).toHaveLength(NOTIFICATION_LIMITS.rate.calls + 2);
  });

  it('does not count refused calls against the rate', () => {
    const long = { ...REQUEST, notification: { ...REQUEST.notification, body: 'b'.repeat(1000) } };
    for (let i = 0; i < 20; i += 1) operations.callFunction(RESIDENT, 'sendNotification', long);
    expect(operations.callFunction(RESIDENT, 'sendNotification', REQUEST).ok).toBe(true);
  });
});
