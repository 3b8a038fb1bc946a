import { inspect } from 'node:util';

import { DEFAULT_SETTINGS, parseSettings } from './settings';

const FIREBASE_BUILD = {
  backend: 'firebase',
  firebaseApiKey: 'AIza-test',
  firebaseAuthDomain: 'nestora-test.firebaseapp.com',
  firebaseProjectId: 'nestora-test',
  firebaseStorageBucket: 'nestora-test.appspot.com',
  firebaseMessagingSenderId: '1234',
  firebaseAppId: '1:1234:android:abcd',
  googleWebClientId: '1234-web.apps.googleusercontent.com',
};

// The whole text: a refused region is never quoted.
const REGION_FORM =
  /^The setting functionsRegion must be a region's name: lower-case letters, digits and hyphens$/;

describe('build settings', () => {
  it.each([
    ['none at all', undefined, DEFAULT_SETTINGS],
    [
      'a partial record',
      { backend: 'local', smsSender: 'NESTRA' },
      { ...DEFAULT_SETTINGS, backend: 'local', paymentPortalUrl: 'http://127.0.0.1:8787' },
    ],
    ['unknown keys', { somethingElse: 1 }, DEFAULT_SETTINGS],
    [
      'a functions region',
      { functionsRegion: 'europe-west1' },
      { ...DEFAULT_SETTINGS, functionsRegion: 'europe-west1' },
    ],
    [
      'a whole Firebase build',
      FIREBASE_BUILD,
      {
        ...DEFAULT_SETTINGS,
        backend: 'firebase',
        googleWebClientId: '1234-web.apps.googleusercontent.com',
        firebase: {
          apiKey: 'AIza-test',
          authDomain: 'nestora-test.firebaseapp.com',
          projectId: 'nestora-test',
          storageBucket: 'nestora-test.appspot.com',
          messagingSenderId: '1234',
          appId: '1:1234:android:abcd',
        },
      },
    ],
  ])('accepts %s', (_case, raw, expected) => {
    expect(parseSettings(raw)).toEqual(expected);
  });

  it.each([
    ['a list', [1], /must be a record/],
    ['an unknown backend', { backend: 'oracle' }, /backend must be one of memory, local, firebase/],
    ['a number for a text', { defaultAdminPhoneNo: 9999 }, /defaultAdminPhoneNo must be text/],
    ['a number for a Firebase field', { ...FIREBASE_BUILD, firebaseAppId: 7 }, /firebaseAppId must be text/],
    ['an address for the functions region', { functionsRegion: 'https://functions.example' }, REGION_FORM],
    ['a functions region in capitals', { functionsRegion: 'Asia-South1' }, REGION_FORM],
    ['an empty functions region', { functionsRegion: '' }, REGION_FORM],
    [
      'a Firebase build without its project',
      { backend: 'firebase', firebaseApiKey: 'AIza-test' },
      /firebase backend needs the settings firebaseAuthDomain, firebaseProjectId, firebaseStorageBucket, firebaseMessagingSenderId, firebaseAppId, googleWebClientId$/,
    ],
    [
      'a Firebase build without the web client id',
      { ...FIREBASE_BUILD, googleWebClientId: '' },
      /needs the settings googleWebClientId$/,
    ],
  ])('refuses %s', (_case, raw, message) => {
    expect(() => parseSettings(raw)).toThrow(message);
  });

  // The settings that the local server and the Cloud Functions read too, by the same rules.
  it.each([
    ['a sender with a blank', { smsSender: 'PG HOME' }, 'smsSender must be 1 to 11 letters or digits'],
    ['a sender of 12 letters', { smsSender: 'NESTORAHOMES' }, 'smsSender must be 1 to 11 letters or digits'],
    ['a number for the sender', { smsSender: 5 }, 'smsSender must be text'],
    [
      'a gateway address with a path',
      { smsGatewayBaseUrl: 'https://sms.example/api' },
      'smsGatewayBaseUrl must be a scheme and host, such as https://sms.example',
    ],
    [
      'a meter vendor address with a scheme',
      { meterVendorWebAddress: 'https://meters.example.in' },
      'meterVendorWebAddress must be a host name, such as www.vendor.example',
    ],
  ])('refuses %s by the rule the server and the functions keep', (_case, raw, message) => {
    expect(() => parseSettings(raw)).toThrow(new Error(`The setting ${message}`));
  });

  it.each([
    ['the vendor for the in-memory backend', {}, 'https://portal.idealprepaid.example'],
    ['the local server for the local backend', { backend: 'local' }, 'http://127.0.0.1:8787'],
    ['the local server at its own address', { backend: 'local', localBackendUrl: '/' }, '/'],
    [
      'the address given',
      { backend: 'local', paymentPortalUrl: 'https://pay.example' },
      'https://pay.example',
    ],
    [
      'an https address for Firebase',
      { ...FIREBASE_BUILD, paymentPortalUrl: 'https://pay.example' },
      'https://pay.example',
    ],
  ])('opens the payment portal of %s', (_case, raw, portal) => {
    expect(parseSettings(raw).paymentPortalUrl).toBe(portal);
  });

  it('refuses a Firebase build whose payment portal is not on https', () => {
    expect(() => parseSettings({ ...FIREBASE_BUILD, paymentPortalUrl: 'http://pay.example' })).toThrow(
      /needs an https:\/\/ paymentPortalUrl/,
    );
  });

  it('takes the Firebase fields of another backend without requiring them', () => {
    expect(parseSettings({ backend: 'local', firebaseProjectId: 'p' }).firebase.projectId).toBe('p');
  });
});

describe('a Firebase build for the emulators', () => {
  const EMULATORS = 'auth=127.0.0.1:9099,firestore=127.0.0.1:8080,functions=127.0.0.1:5001';
  const DEMO_BUILD = {
    ...FIREBASE_BUILD,
    firebaseProjectId: 'demo-nestora',
    googleWebClientId: '',
    firebaseEmulators: EMULATORS,
    paymentPortalUrl: 'http://127.0.0.1:8787',
  };

  it('talks to the emulators of a demo project, without a web client id and with a portal on http', () => {
    const settings = parseSettings(DEMO_BUILD);
    expect(settings.firebaseEmulators).toEqual({
      auth: { host: '127.0.0.1', port: 9099 },
      firestore: { host: '127.0.0.1', port: 8080 },
      functions: { host: '127.0.0.1', port: 5001 },
    });
    expect(settings.paymentPortalUrl).toBe('http://127.0.0.1:8787');
  });

  it.each([
    [
      'a real project',
      { ...DEMO_BUILD, firebaseProjectId: 'nestora-prod' },
      /accepted only with a demo project/,
    ],
    ['a malformed address', { ...DEMO_BUILD, firebaseEmulators: 'auth=here' }, /must be given as auth=/],
    [
      'another backend',
      { backend: 'local', firebaseEmulators: EMULATORS },
      /firebaseEmulators is for the firebase backend$/,
    ],
  ])('is refused for %s', (_case, raw, message) => {
    expect(() => parseSettings(raw)).toThrow(message);
  });

  it('leaves the project of a build without emulators alone', () => {
    expect(parseSettings(FIREBASE_BUILD).firebaseEmulators).toBeNull();
  });
});

describe('the SMS account key', () => {
  const KEY = 'sms-key-4f9a';

  it('is handed to the code that asks for it', () => {
    expect(parseSettings({ smsAccountKey: KEY }).smsAccountKey.reveal()).toBe(KEY);
    expect(parseSettings({}).smsAccountKey.reveal()).toBe('');
  });

  it.each([
    ['JSON', (value: unknown) => JSON.stringify(value)],
    ['text', (value: unknown) => String((value as { smsAccountKey: unknown }).smsAccountKey)],
    ['a template', (value: unknown) => `${(value as { smsAccountKey: unknown }).smsAccountKey}`],
    ['an inspection', (value: unknown) => inspect(value, { depth: 5 })],
  ])('never shows in the settings written as %s', (_form, write) => {
    const shown = write(parseSettings({ ...FIREBASE_BUILD, smsAccountKey: KEY }));
    expect(shown).not.toContain(KEY);
    expect(shown).toMatch(/\S/);
  });

  it('is not quoted by the error that refuses a wrong value', () => {
    expect(() => parseSettings({ smsAccountKey: [KEY] })).toThrow(/^The setting smsAccountKey must be text$/);
  });
});
