import { readFileSync, writeFileSync } from 'node:fs';

import type { Backend } from '../../backend/Backend';
import { openFirebaseBackend } from '../../backend/firebase/openFirebaseBackend';
import { memoryIdToken } from '../../backend/memory/accounts';
import { gatewayAddress } from '../../backend/sms/gatewayAddress';
import {
  emulatorAddress,
  emulatorAppConfig,
  emulatorSetting,
} from '../../backend/firebase/emulator/emulatorSettings';

const RUNNER = 'functions/test/run.mjs';

const project = emulatorSetting('NESTORA_EMULATOR_PROJECT', process.env.NESTORA_EMULATOR_PROJECT, RUNNER);
const auth = emulatorAddress('NESTORA_EMULATOR_AUTH', process.env.NESTORA_EMULATOR_AUTH, RUNNER);
const functions = emulatorAddress(
  'NESTORA_EMULATOR_FUNCTIONS',
  process.env.NESTORA_EMULATOR_FUNCTIONS,
  RUNNER,
);
const firestore = emulatorSetting(
  'NESTORA_EMULATOR_FIRESTORE',
  process.env.NESTORA_EMULATOR_FIRESTORE,
  RUNNER,
);
const gateway = emulatorSetting('NESTORA_EMULATOR_GATEWAY', process.env.NESTORA_EMULATOR_GATEWAY, RUNNER);
const gatewayFile = emulatorSetting(
  'NESTORA_EMULATOR_GATEWAY_FILE',
  process.env.NESTORA_EMULATOR_GATEWAY_FILE,
  RUNNER,
);
const smsKey = emulatorSetting('NESTORA_EMULATOR_SMS_KEY', process.env.NESTORA_EMULATOR_SMS_KEY, RUNNER);

const CONFIG = emulatorAppConfig(project);
const MESSAGE = 'Name: Zoë\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Regulator\nNote:  & = % + #';

jest.setTimeout(60_000);

let apps = 0;
let opened: { backend: Backend; close(): Promise<void> }[] = [];

function client(): Backend {
  apps += 1;
  const app = openFirebaseBackend(CONFIG, { appName: `functions-${apps}`, emulators: { auth, functions } });
  opened.push(app);
  return app.backend;
}

async function signedIn(sub: string): Promise<{ backend: Backend; uid: string }> {
  const backend = client();
  const result = await backend.signInWithGoogle({
    idToken: memoryIdToken({ sub, email: `${sub}@example.com`, name: 'Vikram Iyer' }),
    accessToken: 'emulator-access-token',
  });
  if (!result.ok) throw new Error(result.error.message);
  return { backend, uid: result.value.uid };
}

/** Writes a tenant record as the administrator side does, past the access rules. */
async function setTenant(uid: string, isVerified: boolean): Promise<void> {
  const response = await fetch(
    `http://${firestore}/v1/projects/${project}/databases/(default)/documents/Tenants/${uid}`,
    {
      method: 'PATCH',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ fields: { isVerified: { booleanValue: isVerified } } }),
    },
  );
  if (!response.ok) throw new Error(`Cannot write the tenant record: ${response.status}`);
}

const gatewayRequests = () => readFileSync(gatewayFile, 'utf8').split('\n').filter(Boolean);
const refusal = (result: { ok: boolean; error?: { code: string; message: string } }) =>
  result.ok ? null : result.error;

beforeEach(() => writeFileSync(gatewayFile, ''));

afterEach(async () => {
  await Promise.all(opened.map((app) => app.close()));
  opened = [];
});

describe('the Cloud Function sendTextMessage', () => {
  it('refuses a signed-out caller, and the gateway hears nothing', async () => {
    const result = await client().callFunction('sendTextMessage', { recipient: '9000000001', message: 'x' });
    expect(refusal(result)).toEqual({
      code: 'functions/unauthenticated',
      message: expect.stringMatching(/^Only a signed-in resident may send a text message/),
    });
    expect(gatewayRequests()).toEqual([]);
  });

  it('refuses a resident who is not verified', async () => {
    const { backend, uid } = await signedIn('waiting-resident');
    await setTenant(uid, false);
    const result = await backend.callFunction('sendTextMessage', { recipient: '9000000001', message: 'x' });
    expect(refusal(result)?.code).toBe('functions/permission-denied');
    expect(gatewayRequests()).toEqual([]);
  });

  it.each([
    ['an empty recipient', { recipient: '', message: 'x' }],
    ['a message of 1001 characters', { recipient: '9000000001', message: 'x'.repeat(1001) }],
    ['a number for a recipient', { recipient: 9000000001, message: 'x' }],
  ])('refuses %s', async (_case, data) => {
    const { backend, uid } = await signedIn('verified-arguments');
    await setTenant(uid, true);
    expect(refusal(await backend.callFunction('sendTextMessage', data))?.code).toBe(
      'functions/invalid-argument',
    );
    expect(gatewayRequests()).toEqual([]);
  });

  it("sends a verified resident's text: the gateway receives exactly the app's request, with the secret key", async () => {
    const { backend, uid } = await signedIn('verified-resident');
    await setTenant(uid, true);
    const result = await backend.callFunction('sendTextMessage', {
      recipient: '9000000001',
      message: MESSAGE,
    });
    expect(result).toEqual({ ok: true, value: null });
    const expected = gatewayAddress(
      { baseUrl: `http://${gateway}`, sender: 'NESTRA', accountKey: smsKey },
      '9000000001',
      MESSAGE,
    );
    expect(gatewayRequests()).toEqual([`GET ${expected.slice(`http://${gateway}`.length)}`]);
  });

  it('lets a resident send 20 texts an hour and refuses the next', async () => {
    const { backend, uid } = await signedIn('verified-busy');
    await setTenant(uid, true);
    for (let text = 0; text < 20; text += 1) {
      expect(
        (await backend.callFunction('sendTextMessage', { recipient: '9000000001', message: `${text}` })).ok,
      ).toBe(true);
    }
    const result = await backend.callFunction('sendTextMessage', {
      recipient: '9000000001',
      message: 'one more',
    });
    expect(refusal(result)).toEqual({
      code: 'functions/resource-exhausted',
      message: expect.stringMatching(/^A resident may send at most 20 text messages an hour/),
    });
    expect(gatewayRequests()).toHaveLength(20);
  });
});
