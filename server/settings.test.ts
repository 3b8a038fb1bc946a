import { resolve } from 'node:path';

import { oncePerLine } from './renamedSettings';
import { DEFAULT_DATA_DIR, DEFAULT_PORT, parseServerSettings } from './settings';

const EMULATORS = 'auth=127.0.0.1:9099,firestore=127.0.0.1:8080,functions=127.0.0.1:5001';
const FIREBASE_MODE = {
  NESTORA_SERVER_MODE: 'firebase',
  NESTORA_FIREBASE_PROJECT_ID: 'demo-nestora',
  NESTORA_FIREBASE_EMULATORS: EMULATORS,
};

describe('the server settings', () => {
  it('takes the defaults for what is not set: loopback, port 8787, the project data folder', () => {
    expect(parseServerSettings({})).toEqual({
      mode: 'local',
      firebase: null,
      host: '127.0.0.1',
      port: DEFAULT_PORT,
      dataDir: resolve(DEFAULT_DATA_DIR),
      operatorKey: null,
      smsAccountKey: null,
      smsGatewayBaseUrl: null,
      smsSender: 'NESTRA',
      webBuild: null,
      demoData: false,
      allowedOrigins: [],
      outpassTimeZone: null,
      meterVendorWebAddress: 'www.idealprepaid.example',
    });
  });

  it('reads every variable', () => {
    expect(
      parseServerSettings({
        NESTORA_SERVER_HOST: '0.0.0.0',
        NESTORA_SERVER_PORT: '0',
        NESTORA_DATA_DIR: '/tmp/x',
        NESTORA_OPERATOR_KEY: 'an-operator-key-of-24-ch',
        NESTORA_SMS_ACCOUNT_KEY: 'sms',
        NESTORA_SMS_GATEWAY_BASE_URL: 'https://sms.example.in',
        NESTORA_SMS_SENDER: 'PGHOME',
        NESTORA_WEB_BUILD: '/tmp/web',
        NESTORA_DEMO_DATA: '1',
        NESTORA_ALLOWED_ORIGINS: 'http://127.0.0.1:8081, http://localhost:8081',
        NESTORA_OUTPASS_TIME_ZONE: 'Asia/Kolkata',
        NESTORA_METER_VENDOR_WEB_ADDRESS: 'meters.example.in',
      }),
    ).toEqual({
      mode: 'local',
      firebase: null,
      host: '0.0.0.0',
      port: 0,
      dataDir: '/tmp/x',
      operatorKey: 'an-operator-key-of-24-ch',
      smsAccountKey: 'sms',
      smsGatewayBaseUrl: 'https://sms.example.in',
      smsSender: 'PGHOME',
      webBuild: '/tmp/web',
      demoData: true,
      allowedOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
      outpassTimeZone: 'Asia/Kolkata',
      meterVendorWebAddress: 'meters.example.in',
    });
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['a port that is a word', { NESTORA_SERVER_PORT: 'http' }, /NESTORA_SERVER_PORT must be a port number/],
    ['a port out of range', { NESTORA_SERVER_PORT: '70000' }, /NESTORA_SERVER_PORT/],
    ['a negative port', { NESTORA_SERVER_PORT: '-1' }, /NESTORA_SERVER_PORT/],
    ['a fractional port', { NESTORA_SERVER_PORT: '80.5' }, /NESTORA_SERVER_PORT/],
    ['demo data as "yes"', { NESTORA_DEMO_DATA: 'yes' }, /NESTORA_DEMO_DATA must be 0 or 1/],
    ['an origin with a path', { NESTORA_ALLOWED_ORIGINS: 'http://a.example/app' }, /NESTORA_ALLOWED_ORIGINS/],
    [
      'a gateway address with a path',
      { NESTORA_SMS_GATEWAY_BASE_URL: 'https://sms.example/api' },
      /NESTORA_SMS_GATEWAY_BASE_URL must be a scheme and host/,
    ],
    ['a sender with a blank', { NESTORA_SMS_SENDER: 'PG HOME' }, /NESTORA_SMS_SENDER must be 1 to 11/],
    ['an unknown mode', { NESTORA_SERVER_MODE: 'cloud' }, /NESTORA_SERVER_MODE must be local or firebase/],
    [
      'the Firebase mode without a project',
      { NESTORA_SERVER_MODE: 'firebase' },
      /needs NESTORA_FIREBASE_PROJECT_ID/,
    ],
    [
      'emulators for a real project',
      { ...FIREBASE_MODE, NESTORA_FIREBASE_PROJECT_ID: 'nestora-prod' },
      /NESTORA_FIREBASE_EMULATORS: the emulators are accepted only with a demo project id/,
    ],
    [
      'the demo data in the Firebase mode',
      { ...FIREBASE_MODE, NESTORA_DEMO_DATA: '1' },
      /NESTORA_DEMO_DATA is for the local mode/,
    ],
    [
      'a time zone that does not exist',
      { NESTORA_TIME_ZONE: 'India/Pune' },
      /NESTORA_TIME_ZONE must be a time zone/,
    ],
    [
      'a meter vendor address with a scheme',
      { NESTORA_METER_VENDOR_WEB_ADDRESS: 'https://meters.example.in' },
      /NESTORA_METER_VENDOR_WEB_ADDRESS must be a host name/,
    ],
  ])('refuses %s', (_label, env, message) => {
    expect(() => parseServerSettings(env)).toThrow(message);
  });

  it.each([
    [
      "a demo project's emulators",
      FIREBASE_MODE,
      {
        projectId: 'demo-nestora',
        storageBucket: null,
        emulators: {
          auth: { host: '127.0.0.1', port: 9099 },
          firestore: { host: '127.0.0.1', port: 8080 },
          functions: { host: '127.0.0.1', port: 5001 },
        },
      },
    ],
    [
      'a real project with its bucket',
      {
        NESTORA_SERVER_MODE: 'firebase',
        NESTORA_FIREBASE_PROJECT_ID: 'nestora-prod',
        NESTORA_FIREBASE_STORAGE_BUCKET: 'nestora-prod.firebasestorage.app',
      },
      { projectId: 'nestora-prod', storageBucket: 'nestora-prod.firebasestorage.app', emulators: null },
    ],
  ])('works on Firebase with %s', (_case, env, firebase) => {
    expect(parseServerSettings(env)).toMatchObject({ mode: 'firebase', firebase });
  });

  const SHORT_KEY = /^NESTORA_OPERATOR_KEY must be at least 24 characters long: choose a longer key/;

  it.each<[string, string, boolean]>([
    ['23 characters', 'k'.repeat(23), false],
    ['24 characters', 'k'.repeat(24), true],
    ['23 characters, one of them outside the basic plane', `${'k'.repeat(22)}\u{1F511}`, false],
    ['24 characters, one of them outside the basic plane', `${'k'.repeat(23)}\u{1F511}`, true],
    ['22 characters between blanks', `  ${'k'.repeat(22)}  `, false],
    ['one character', 'k', false],
  ])('takes a chosen operator key of %s: %s, in both modes', (_label, key, taken) => {
    for (const mode of [{}, FIREBASE_MODE]) {
      const parse = () => parseServerSettings({ ...mode, NESTORA_OPERATOR_KEY: key });
      if (taken) expect(parse().operatorKey).toBe(key.trim());
      else expect(parse).toThrow(SHORT_KEY);
    }
  });

  it('never puts a key into an error text', () => {
    expect(() => parseServerSettings({ NESTORA_OPERATOR_KEY: 'k-123', NESTORA_SERVER_PORT: 'x' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('k-123') }),
    );
    expect(() => parseServerSettings({ NESTORA_OPERATOR_KEY: 'k-123' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('k-123') }),
    );
  });
});

describe('a setting under its old name', () => {
  const OLD = 'NESTORA_TIME_ZONE';
  const NEW = 'NESTORA_OUTPASS_TIME_ZONE';

  function recorded() {
    const lines: string[] = [];
    return { lines, warn: oncePerLine((line) => lines.push(line)) };
  }

  it('is read as the new one, with one warning that names both, however often the settings are read', () => {
    const { lines, warn } = recorded();
    for (let read = 0; read < 3; read += 1) {
      expect(parseServerSettings({ [OLD]: 'Asia/Kolkata' }, warn).outpassTimeZone).toBe('Asia/Kolkata');
    }
    expect(lines).toEqual([
      `${OLD} is now named ${NEW}: it is read as such for this release only, rename it`,
    ]);
  });

  it('gives way to the new one when both are set, and says so', () => {
    const { lines, warn } = recorded();
    const settings = parseServerSettings({ [OLD]: 'Europe/Berlin', [NEW]: 'Asia/Kolkata' }, warn);
    expect(settings.outpassTimeZone).toBe('Asia/Kolkata');
    expect(lines).toEqual([`${OLD} is ignored: ${NEW} is set, the new name of the same setting`]);
  });

  it.each([
    ['the old name', { [OLD]: 'India/Pune' }, `${OLD} must be a time zone such as Asia/Kolkata`],
    ['the new name', { [NEW]: 'India/Pune' }, `${NEW} must be a time zone such as Asia/Kolkata`],
  ])('is refused under %s when wrong, with that name', (_label, env, message) => {
    expect(() => parseServerSettings(env, () => undefined)).toThrow(new Error(message));
  });

  it.each([
    ['unset', {}],
    ['empty', { [OLD]: '' }],
    ['blank', { [OLD]: '  ' }],
  ])('warns of nothing when %s', (_label, env) => {
    const { lines, warn } = recorded();
    expect(parseServerSettings(env, warn).outpassTimeZone).toBeNull();
    expect(lines).toEqual([]);
  });
});
