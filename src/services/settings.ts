import * as v from '@domain/schema';

import { DEFAULT_METER_VENDOR_WEB_ADDRESS } from '@domain/catalogue';
import { parseFirebaseEmulators, type FirebaseEmulators } from '@domain/firebase/emulatorHosts';
import { DEFAULT_FUNCTIONS_REGION } from '@domain/firebase/functionsRegion';
import {
  DEFAULT_SMS_SENDER,
  functionsRegionSchema,
  meterVendorWebAddressSchema,
  MUST_BE_TEXT,
  settingIssueText,
  smsGatewayBaseUrlSchema,
  smsSenderSchema,
} from '@domain/sharedSettings';

/** A setting that must never be logged or shown: its text and JSON forms hide the value. */
interface Secret {
  reveal(): string;
}

const HIDDEN = '[hidden]';

export function secret(value: string): Secret {
  return Object.freeze({ reveal: () => value, toString: () => HIDDEN, toJSON: () => HIDDEN });
}

const NO_KEY = secret('');

const BACKENDS = ['memory', 'local', 'firebase'] as const;
/** How texts leave: from the app with the build's account key, or through the backend's function. */
const SMS_SENDINGS = ['gateway', 'backend'] as const;

/** A setting the build may leave out (or write as null): it then takes `fallback`. */
const given = <const Schema extends v.GenericSchema<unknown, string>>(schema: Schema, fallback: string) =>
  v.nullish(schema, fallback);
const text = (fallback = '') => given(v.string(MUST_BE_TEXT), fallback);
const oneOf = <const Options extends readonly string[]>(options: Options, fallback: Options[number]) =>
  v.nullish(v.picklist(options, `must be one of ${options.join(', ')}`), fallback);

/** The settings as app.config.ts writes them: flat, under these keys, every one optional. */
const buildSettingsSchema = v.object({
  backend: oneOf(BACKENDS, 'memory'),
  localBackendUrl: text('http://127.0.0.1:8787'),
  firebaseApiKey: text(),
  firebaseAuthDomain: text(),
  firebaseProjectId: text(),
  firebaseStorageBucket: text(),
  firebaseMessagingSenderId: text(),
  firebaseAppId: text(),
  firebaseEmulators: text(),
  functionsRegion: given(functionsRegionSchema, DEFAULT_FUNCTIONS_REGION),
  defaultAdminPhoneNo: text('+919999999999'),
  meterVendorWebAddress: given(meterVendorWebAddressSchema, DEFAULT_METER_VENDOR_WEB_ADDRESS),
  /** By default the vendor's portal; for the local backend, the local server's portal stand-in. */
  paymentPortalUrl: v.nullish(v.string(MUST_BE_TEXT)),
  smsGatewayBaseUrl: given(smsGatewayBaseUrlSchema, 'https://sms.gateway.example'),
  smsSender: given(smsSenderSchema, DEFAULT_SMS_SENDER),
  smsAccountKey: text(),
  smsSending: oneOf(SMS_SENDINGS, 'backend'),
  googleWebClientId: text(),
});
type BuildSettings = v.InferOutput<typeof buildSettingsSchema>;

/** The keys of the Firebase web app configuration, as the operator's Firebase console shows it. */
const FIREBASE_KEYS = {
  apiKey: 'firebaseApiKey',
  authDomain: 'firebaseAuthDomain',
  projectId: 'firebaseProjectId',
  storageBucket: 'firebaseStorageBucket',
  messagingSenderId: 'firebaseMessagingSenderId',
  appId: 'firebaseAppId',
} as const satisfies Record<string, keyof BuildSettings>;

function settingsOf(build: BuildSettings, firebaseEmulators: FirebaseEmulators | null) {
  return {
    backend: build.backend,
    /** Address of the local backend server, when `backend` is "local". */
    localBackendUrl: build.localBackendUrl,
    /** Used when `backend` is "firebase"; every field is then required. */
    firebase: {
      apiKey: build.firebaseApiKey,
      authDomain: build.firebaseAuthDomain,
      projectId: build.firebaseProjectId,
      storageBucket: build.firebaseStorageBucket,
      messagingSenderId: build.firebaseMessagingSenderId,
      appId: build.firebaseAppId,
    },
    /**
     * The emulators that a Firebase build talks to instead of the project's services, with the demo
     * accounts in a chooser in place of Google's; only a demo project takes them. Null: the project.
     */
    firebaseEmulators,
    /**
     * The region that the Firebase project's Cloud Functions were deployed to (their parameter
     * FUNCTIONS_REGION), where a Firebase build calls them.
     */
    functionsRegion: build.functionsRegion,
    /** Dialled by the approval screen until the administrator's number has been read. */
    defaultAdminPhoneNo: build.defaultAdminPhoneNo,
    /** Host name of the meter vendor, without scheme. */
    meterVendorWebAddress: build.meterVendorWebAddress,
    /**
     * Scheme and host of the meter vendor's payment portal (HTTPS in production). A build for the local
     * backend takes the local server's own portal stand-in unless told otherwise.
     */
    paymentPortalUrl:
      build.paymentPortalUrl ??
      (build.backend === 'local' ? build.localBackendUrl : 'https://portal.idealprepaid.example'),
    /** Scheme and host of the SMS gateway. */
    smsGatewayBaseUrl: build.smsGatewayBaseUrl,
    smsSender: build.smsSender,
    /** The SMS gateway account's key; only a build that sends through the gateway carries it. */
    smsAccountKey: build.smsAccountKey === '' ? NO_KEY : secret(build.smsAccountKey),
    /** "backend": the backend words, addresses and sends the texts and checks the father's code. */
    smsSending: build.smsSending,
    /** The Firebase project's web client id, with which Google hands the app an ID token. */
    googleWebClientId: build.googleWebClientId,
  };
}

/** The settings of a Firebase build that it lacks, by their keys. */
function missingFirebaseSettings(settings: Settings): string[] {
  const fields = Object.keys(FIREBASE_KEYS) as (keyof typeof FIREBASE_KEYS)[];
  // A build for the emulators signs in through the demo accounts' chooser, not through Google.
  const needsWebClientId = settings.firebaseEmulators === null && settings.googleWebClientId === '';
  return [
    ...fields.filter((field) => settings.firebase[field] === '').map((field) => FIREBASE_KEYS[field]),
    ...(needsWebClientId ? ['googleWebClientId'] : []),
  ];
}

/** A build for the emulators is a demo on one machine, which may serve the portal's stand-in itself. */
function portalSchemeFits(settings: Settings): boolean {
  const schemes = settings.firebaseEmulators ? ['https://', 'http://'] : ['https://'];
  return (
    settings.backend !== 'firebase' || schemes.some((scheme) => settings.paymentPortalUrl.startsWith(scheme))
  );
}

const settingsSchema = v.pipe(
  v.custom<object>(
    (raw) => typeof raw === 'object' && raw !== null && !Array.isArray(raw),
    'The settings must be a record',
  ),
  buildSettingsSchema,
  v.rawTransform(({ dataset: { value: build }, addIssue, NEVER }) => {
    if (build.firebaseEmulators === '') return settingsOf(build, null);
    if (build.backend !== 'firebase') {
      addIssue({ message: 'The setting firebaseEmulators is for the firebase backend' });
      return NEVER;
    }
    const parsed = parseFirebaseEmulators(build.firebaseEmulators, build.firebaseProjectId);
    if ('emulators' in parsed) return settingsOf(build, parsed.emulators);
    addIssue({ message: `The setting firebaseEmulators: ${parsed.error}` });
    return NEVER;
  }),
  v.check(
    (settings) => settings.backend !== 'firebase' || missingFirebaseSettings(settings).length === 0,
    (issue) => `The firebase backend needs the settings ${missingFirebaseSettings(issue.input).join(', ')}`,
  ),
  v.check(portalSchemeFits, 'The firebase backend needs an https:// paymentPortalUrl'),
  v.check(
    (settings) => settings.backend !== 'local' || settings.smsSending !== 'gateway',
    'The local backend sends the texts itself: leave smsSending at backend',
  ),
);

/** Values fixed when the app is built (see app.config.ts). */
export type Settings = ReturnType<typeof settingsOf>;

class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * Reads the build's settings: unknown keys are ignored, missing ones take the defaults, wrong ones are
 * refused. A Firebase build must carry its whole project configuration and the web client id. No error
 * text carries a setting's value.
 */
export function parseSettings(raw: unknown): Settings {
  if (raw === undefined || raw === null) return DEFAULT_SETTINGS;
  const read = v.safeParse(settingsSchema, raw, { abortEarly: true });
  if (read.success) return read.output;
  throw new SettingsError(settingIssueText(read.issues[0], (key) => `The setting ${key}`));
}

export const DEFAULT_SETTINGS: Settings = parseSettings({});
