import { collection, doc, getDoc, getDocs } from 'firebase/firestore';

import { formatOutpassTime } from '../../domain/outpass/outpassTime';
import { adminDataPath, complaintPath, tenantPath } from '../../domain/paths';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
} from '../../domain/serverFunctions/functionNames';
import { FUNCTION_RECORD_COLLECTIONS } from '../../domain/serverFunctions/functionRecords';
import { gatewayAddress } from '../../domain/sms/gatewayAddress';
import type { ContractWorld } from '../../domain/testing/backendContract';
import { emulatorSetting } from '../../src/adapters/firebase/emulator/emulatorSettings';
import { emulatorWorld } from '../../src/adapters/firebase/emulator/emulatorWorld';
import { emulatorFirestore } from '../../src/adapters/firebase/emulator/firestoreEmulatorClient';
import { emulatorOutside, gatewayRequests } from './emulatorOutside';

const RUNNER = 'functions/test/run.mjs';
const gateway = emulatorSetting('NESTORA_EMULATOR_GATEWAY', process.env.NESTORA_EMULATOR_GATEWAY, RUNNER);
const smsKey = emulatorSetting('NESTORA_EMULATOR_SMS_KEY', process.env.NESTORA_EMULATOR_SMS_KEY, RUNNER);

jest.setTimeout(60_000);

const DAY_MS = 24 * 60 * 60 * 1000;
const inDays = (days: number) => {
  const date = new Date(Date.now() + days * DAY_MS);
  date.setHours(18, 30, 0, 0);
  return formatOutpassTime(date);
};

let world: ContractWorld;
let uid: string;

beforeEach(async () => {
  world = await emulatorWorld(emulatorOutside);
  const signedIn = await world.backend.signInWithGoogle(
    await world.credentialFor({ sub: 'google-vikram', email: 'vikram@example.com', name: 'Vikram Iyer' }),
  );
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  uid = signedIn.value.uid;
  await world.adminSet(tenantPath(uid), {
    firstName: 'Vikram',
    fatherContact: '(987) 654-3211',
    isVerified: true,
  });
  await world.adminSet(adminDataPath, { token: 'admin-device-token' });
});

afterEach(() => world.dispose());

const pass = () => ({ outpassFromTime: formatOutpassTime(new Date()), outpassToTime: inDays(3) });

describe('the Cloud Functions on the emulators', () => {
  it("send the gateway exactly the request of the father's code, with the secret key", async () => {
    const request = pass();
    expect((await world.backend.callFunction(REQUEST_OUTPASS_CODE, request)).ok).toBe(true);
    const [line] = gatewayRequests();
    const code = /OTP-(\d{6})$/.exec(decodeURIComponent(line ?? ''))?.[1] ?? '';
    const message =
      `Dear parent, Your child Vikram is requesting for an outpass from ${request.outpassFromTime} to ` +
      `${request.outpassToTime}. If you want to allow them to leave PG for this time period share this OTP-${code}`;
    const expected = gatewayAddress(
      { baseUrl: `http://${gateway}`, sender: 'NESTRA', accountKey: smsKey },
      '9876543211',
      message,
    );
    expect(gatewayRequests()).toEqual([`GET ${expected.slice(`http://${gateway}`.length)}`]);
  });

  it("keep only the code's hash, where the resident cannot read it", async () => {
    expect((await world.backend.callFunction(REQUEST_OUTPASS_CODE, pass())).ok).toBe(true);
    const code = /OTP-(\d{6})$/.exec(decodeURIComponent(gatewayRequests()[0] ?? ''))?.[1] ?? '';
    const owner = emulatorFirestore('owner');
    const resident = emulatorFirestore(uid);
    try {
      const stored = (await getDoc(doc(owner.db, `OutpassCodes/${uid}`))).data();
      expect(stored).toMatchObject({ hash: expect.stringMatching(/^[0-9a-f]{64}$/), wrongAttempts: 0 });
      expect(JSON.stringify(stored)).not.toContain(code);
      await expect(getDoc(doc(resident.db, `OutpassCodes/${uid}`))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      await Promise.all([owner.close(), resident.close()]);
    }
  });

  it('count the texts of an hour in Firestore: 20, then a clear refusal', async () => {
    await world.adminSet(adminDataPath, { token: 'admin-device-token', electricianPhone: '9000000001' });
    const text = async (index: number) => {
      const complaintId = `c${index}`;
      const complaint = { id: 12, uid, complaintCategory: 'electrician', complaintNote: '', status: 'new' };
      await world.adminSet(complaintPath(complaintId), complaint);
      return world.backend.callFunction(SEND_COMPLAINT_TEXT, { complaintId });
    };
    for (let index = 0; index < 20; index += 1) expect((await text(index)).ok).toBe(true);
    expect(await text(20)).toEqual({
      ok: false,
      error: {
        code: 'functions/resource-exhausted',
        message: 'A resident may send at most 20 texts an hour: try again later',
      },
    });
    expect(gatewayRequests()).toHaveLength(20);
  });

  it("count the father's codes of a day in Firestore: 5, then a clear refusal", async () => {
    const request = pass();
    for (let code = 0; code < 5; code += 1) {
      expect((await world.backend.callFunction(REQUEST_OUTPASS_CODE, request)).ok).toBe(true);
    }
    expect(await world.backend.callFunction(REQUEST_OUTPASS_CODE, request)).toEqual({
      ok: false,
      error: {
        code: 'functions/resource-exhausted',
        message: 'A resident may ask for at most 5 OTPs a day: try again later',
      },
    });
    expect(gatewayRequests()).toHaveLength(5);
  });

  it('count the notifications of an hour in Firestore: 10, then a clear refusal', async () => {
    const request = { notification: { title: 'Outpass created', body: 'Someone created a nightpass' } };
    for (let call = 0; call < 10; call += 1) {
      expect((await world.backend.callFunction(SEND_NOTIFICATION, request)).ok).toBe(true);
    }
    expect(await world.backend.callFunction(SEND_NOTIFICATION, request)).toMatchObject({
      ok: false,
      error: { code: 'functions/resource-exhausted' },
    });
    expect(await emulatorOutside.pushes()).toHaveLength(10);
  });

  it('count wrong codes that arrive at once exactly, in a transaction', async () => {
    const request = pass();
    expect((await world.backend.callFunction(REQUEST_OUTPASS_CODE, request)).ok).toBe(true);
    const code = /OTP-(\d{6})$/.exec(decodeURIComponent(gatewayRequests()[0] ?? ''))?.[1] ?? '';
    const wrong = code === '100000' ? '100001' : '100000';
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        world.backend.callFunction(CREATE_OUTPASS, { ...request, code: wrong }),
      ),
    );
    const left = answers.flatMap((answer) =>
      answer.ok ? [(answer.value as { attemptsLeft: number }).attemptsLeft] : [],
    );
    expect(left.sort()).toEqual([0, 1, 2, 3, 4]);
    expect(answers.filter((answer) => !answer.ok)).toHaveLength(1);
  });

  it('record each text with its gateway answer, the code blanked, and each push, where no resident reads them', async () => {
    const started = new Date().toISOString();
    expect((await world.backend.callFunction(REQUEST_OUTPASS_CODE, pass())).ok).toBe(true);
    const notification = { title: 'Outpass created', body: 'Someone created a nightpass' };
    expect((await world.backend.callFunction(SEND_NOTIFICATION, { notification })).ok).toBe(true);
    const code = /OTP-(\d{6})$/.exec(decodeURIComponent(gatewayRequests()[0] ?? ''))?.[1] ?? '';
    const owner = emulatorFirestore('owner');
    const resident = emulatorFirestore(uid);
    try {
      const records = async (name: string) =>
        (await getDocs(collection(owner.db, name))).docs.map((record) => record.data());
      const [text] = await records(FUNCTION_RECORD_COLLECTIONS.texts);
      expect(text).toEqual({
        time: expect.any(String),
        caller: uid,
        recipient: '9876543211',
        message: expect.stringMatching(/share this OTP-\*{6}$/),
        gateway: '200',
      });
      expect(JSON.stringify(text)).not.toContain(code);
      expect(String(text?.time) >= started).toBe(true);
      expect(await records(FUNCTION_RECORD_COLLECTIONS.notifications)).toEqual([
        {
          time: expect.any(String),
          caller: uid,
          token: 'admin-device-token',
          ...notification,
          data: { notification, token: 'admin-device-token' },
        },
      ]);
      for (const name of Object.values(FUNCTION_RECORD_COLLECTIONS)) {
        await expect(getDocs(collection(resident.db, name))).rejects.toMatchObject({
          code: 'permission-denied',
        });
      }
    } finally {
      await Promise.all([owner.close(), resident.close()]);
    }
  });
});
