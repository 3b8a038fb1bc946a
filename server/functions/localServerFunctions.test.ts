import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';

import { deviceClock } from '../../domain/outpass/wallClock';
import {
  aadharFilePath,
  adminDataPath,
  attendancePath,
  childDocument,
  complaintPath,
  metersPath,
  outpassPath,
  tenantPath,
} from '../../domain/paths';
import type { Result } from '../../domain/result';
import {
  CREATE_OUTPASS,
  DELETE_ACCOUNT,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
} from '../../domain/serverFunctions/functionNames';
import { gatewayAddress } from '../../domain/sms/gatewayAddress';
import { authUser, VIKRAM } from '../../domain/testing/accounts';
import type { FieldValue } from '../../domain/values';
import type { GatewayGet } from '../sms/gatewayGet';
import { TextRequests } from '../sms/textRequests';
import { openDatabase, type Db } from '../store/database';
import { AccountStore } from '../store/accountStore';
import { DocumentStore } from '../store/documentStore';
import { FileStore } from '../store/fileStore';
import { Outboxes } from '../store/outboxes';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { nodeCodeSecrets } from './codeSecrets';
import { localResidentRecords } from './localResidentRecords';
import { localServerFunctions, type LocalServerFunction } from './localServerFunctions';

const KEY = '123456Abcdefghij0123456';
const ACCOUNT = { baseUrl: 'https://sms.example.in', sender: 'NESTRA', accountKey: KEY };
const RESIDENT = authUser(VIKRAM);
const NOW = new Date(2026, 11, 22, 10, 30, 15);
const FROM = 'December 22 2026, 10:30 am';
const HOME_RETURN = 'December 24 2026, 06:00 pm';

let dataDir: string;
let db: Db;
let documents: DocumentStore;
let outboxes: Outboxes;
let textRequests: TextRequests;
let requested: string[];
let logged: string[];
let files: FileStore;
let accounts: AccountStore;

beforeEach(() => {
  dataDir = freshDataDir();
  db = openDatabase(dataDir);
  documents = new DocumentStore(db, () => undefined);
  outboxes = new Outboxes(db);
  textRequests = new TextRequests(db);
  requested = [];
  logged = [];
  files = new FileStore(db, dataDir);
  accounts = new AccountStore(db);
  documents.set(tenantPath(RESIDENT.uid), {
    firstName: 'Vikram',
    fatherContact: '(987) 654-3211',
    isVerified: true,
    propertyID: 'KNG003',
    floorID: 'Floor I',
    roomID: 'R1',
    bedID: 'B1',
  });
  documents.set(adminDataPath, {
    token: 'admin-device',
    electricianPhone: '9000000001',
    plumberPhone: '900',
  });
});

afterEach(() => {
  db.close();
  removeDataDir(dataDir);
});

function functions(get: GatewayGet = async (url) => (requested.push(url), 200)) {
  const map = localServerFunctions({
    db,
    documents,
    outboxes,
    textRequests,
    account: () => ACCOUNT,
    get,
    now: () => new Date(NOW),
    clock: deviceClock,
    meterVendorWebAddress: 'meters.example.in',
    secrets: nodeCodeSecrets,
    log: (line) => logged.push(line),
    residents: localResidentRecords(documents, files, { deleteAccount: (uid) => accounts.delete(uid) }),
  });
  return (name: string, data: unknown): Promise<Result<FieldValue>> => {
    const handler: LocalServerFunction | undefined = map.get(name);
    if (!handler) throw new Error(`No function ${name}`);
    return handler(RESIDENT, data);
  };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the server functions on the local backend', () => {
  it("sends the father's code to the gateway with the key and the ten digits, and records it with neither key nor code", async () => {
    const call = functions();
    expect((await call(REQUEST_OUTPASS_CODE, { outpassFromTime: FROM, outpassToTime: HOME_RETURN })).ok).toBe(
      true,
    );
    await settled();
    const message = /&message=(.*)$/.exec(requested[0] ?? '')?.[1] ?? '';
    const code = /OTP-(\d{6})$/.exec(decodeURIComponent(message))?.[1] ?? '';
    const text =
      `Dear parent, Your child Vikram is requesting for an outpass from ${FROM} to ${HOME_RETURN}. ` +
      'If you want to allow them to leave PG for this time period share this OTP-';
    expect(requested).toEqual([gatewayAddress(ACCOUNT, '9876543211', `${text}${code}`)]);
    expect(textRequests.all()).toEqual([
      {
        id: 1,
        time: NOW.toISOString(),
        caller: RESIDENT.uid,
        recipient: '9876543211',
        message: `${text}******`,
        gateway: '200',
      },
    ]);
    const stored = JSON.stringify(db.prepare('SELECT * FROM outpass_codes').all());
    expect(stored).not.toContain(code);
    expect(JSON.stringify(textRequests.all())).not.toContain(KEY);
  });

  it('records a gateway that cannot be reached', async () => {
    documents.set(complaintPath('c1'), {
      id: 12,
      uid: RESIDENT.uid,
      complaintCategory: 'electrician',
      complaintNote: '',
      status: 'new',
    });
    const call = functions(() => Promise.reject(new Error('connect ECONNREFUSED')));
    expect(await call(SEND_COMPLAINT_TEXT, { complaintId: 'c1' })).toEqual({ ok: true, value: null });
    await settled();
    expect(textRequests.all().map((entry) => [entry.recipient, entry.gateway])).toEqual([
      ['9000000001', 'unreachable'],
    ]);
  });

  it('logs a support number that cannot be texted, and sends nothing', async () => {
    documents.set(complaintPath('c2'), {
      id: 11,
      uid: RESIDENT.uid,
      complaintCategory: 'plumber',
      complaintNote: '',
      status: 'new',
    });
    expect((await functions()(SEND_COMPLAINT_TEXT, { complaintId: 'c2' })).ok).toBe(false);
    expect(logged).toEqual([
      'Complaint c2 is not texted: plumberPhone cannot be texted: it has 3 digits, not ten',
    ]);
    expect(requested).toEqual([]);
    expect(textRequests.all()).toEqual([]);
  });

  it('stores the notification with the fixed texts and the stored token only', async () => {
    const request = {
      notification: { title: 'Outpass created', body: 'Someone created a nightpass', sound: 'siren' },
      token: 'mine',
      extra: 'x'.repeat(1000),
    };
    expect(await functions()(SEND_NOTIFICATION, request)).toEqual({ ok: true, value: null });
    expect(
      outboxes
        .notifications()
        .map(({ caller, title, body, token, data }) => ({ caller, title, body, token, data })),
    ).toEqual([
      {
        caller: RESIDENT.uid,
        title: 'Outpass created',
        body: 'Someone created a nightpass',
        token: 'admin-device',
        data: {
          notification: { title: 'Outpass created', body: 'Someone created a nightpass' },
          token: 'admin-device',
        },
      },
    ]);
  });

  it('keeps the hourly count of notifications over a restart', async () => {
    const request = { notification: { title: 'Outpass created', body: 'Someone created a latepass' } };
    const before = functions();
    for (let call = 0; call < 10; call += 1) expect((await before(SEND_NOTIFICATION, request)).ok).toBe(true);
    const afterRestart = functions();
    expect(await afterRestart(SEND_NOTIFICATION, request)).toMatchObject({
      ok: false,
      error: { code: 'functions/resource-exhausted' },
    });
  });

  it("counts a resident's wrong codes exactly, even when they arrive at once", async () => {
    const call = functions();
    await call(REQUEST_OUTPASS_CODE, { outpassFromTime: FROM, outpassToTime: HOME_RETURN });
    await settled();
    const code = /OTP-(\d{6})$/.exec(decodeURIComponent(requested[0] ?? ''))?.[1] ?? '';
    const wrong = code === '100000' ? '100001' : '100000';
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        call(CREATE_OUTPASS, { outpassFromTime: FROM, outpassToTime: HOME_RETURN, code: wrong }),
      ),
    );
    expect(answers.map((answer) => (answer.ok ? answer.value : answer.error.message))).toEqual([
      { created: false, attemptsLeft: 4 },
      { created: false, attemptsLeft: 3 },
      { created: false, attemptsLeft: 2 },
      { created: false, attemptsLeft: 1 },
      { created: false, attemptsLeft: 0 },
      '5 wrong OTPs: cancel and send a new one.',
    ]);
  });

  it('seals a code with a salt of its own each time, and opens the seal only with that code', async () => {
    const code = String(100000 + (randomBytes(2).readUInt16BE() % 900000));
    const [first, second] = await Promise.all([nodeCodeSecrets.seal(code), nodeCodeSecrets.seal(code)]);
    expect(first.hash).not.toBe(second.hash);
    expect(await nodeCodeSecrets.opens(code, first)).toBe(true);
    expect(await nodeCodeSecrets.opens(String(Number(code) + 1), first)).toBe(false);
  });

  it('deletes the account and logs the paths of what went for the operator, never a picture, and finds nothing the second time', async () => {
    const uid = RESIDENT.uid;
    accounts.addListed(uid, VIKRAM.email, VIKRAM.name);
    const picture = files.stage();
    writeFileSync(picture.file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x51, 0x52]));
    files.commit(aadharFilePath(uid), { ...picture, size: 6 }, 'image/jpg');
    documents.set(childDocument(metersPath(uid), 'm1'), { meterNumber: '31', meterName: 'Room' });
    documents.set(outpassPath(uid), { outpassType: 'night', uid });
    documents.set(attendancePath(uid), { firstName: 'Vikram', email: VIKRAM.email });
    const complaint = (status: string, owner = uid) => ({ uid: owner, status, firstName: 'Vikram' });
    documents.set(complaintPath('c-new'), complaint('new'));
    documents.set(complaintPath('c-progress'), complaint('in progress'));
    documents.set(complaintPath('c-done'), { ...complaint('completed'), email: VIKRAM.email });
    documents.set(complaintPath('c-other'), complaint('new', 'someone-else'));

    const call = functions();
    expect(await call(DELETE_ACCOUNT, {})).toEqual({ ok: true, value: null });
    expect(await call(DELETE_ACCOUNT, {})).toEqual({ ok: true, value: null });
    expect(logged).toEqual([
      `Resident ${uid} deleted at the resident's request: deleted TenantData/${uid}/aadhar.jpg, ` +
        `Tenants/${uid}/Meters/m1, Tenants/${uid}/Outpass/${uid}, Tenants/${uid}, Attendance/${uid}, ` +
        'Complaints/c-new, Complaints/c-progress; kept Complaints/c-done as "deleted resident"; ' +
        'deleted the sign-in account',
      `Resident ${uid} deleted at the resident's request: deleted no file or document; found no sign-in account`,
    ]);
    expect(files.within(`TenantData/${uid}`)).toEqual([]);
    expect(accounts.byUid(uid)).toBeNull();
    expect(documents.get(complaintPath('c-done'))).toEqual({
      uid,
      status: 'completed',
      firstName: 'deleted resident',
      lastName: 'deleted resident',
      email: 'deleted resident',
    });
    expect(documents.get(complaintPath('c-other'))).toEqual(complaint('new', 'someone-else'));
  });
});
