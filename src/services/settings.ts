import { DEFAULT_METER_VENDOR_WEB_ADDRESS } from '@domain/catalogue';
import { parseFirebaseEmulators, type FirebaseEmulators } from '@domain/firebase/emulatorHosts';
import { DEFAULT_FUNCTIONS_REGION } from '@domain/firebase/functionsRegion';

type BackendKind = 'memory' | 'local' | 'firebase';

/** How texts leave: from the app with the build's account key, or through the backend's function. */
type SmsSending = 'gateway' | 'backend';

/** The web app configuration of the operator's Firebase project, as its console shows it. */
interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

/** A setting that must never be logged or shown: its text and JSON forms hide the value. */
interface Secret {
  reveal(): string;
}

const HIDDEN = '[hidden]';

export function secret(value: string): Secret {
  return Object.freeze({ reveal: () => value, toString: () => HIDDEN, toJSON: () => HIDDEN });
}

/** Values fixed when the app is built (see app.config.ts). */
export interface Settings {
  readonly backend: BackendKind;
  /** Address of the local backend server, when `backend` is "local". */
  readonly localBackendUrl: string;
  /** Used when `backend` is "firebase"; every field is then required. */
  readonly firebase: FirebaseWebConfig;
  /**
   * The emulators that a Firebase build talks to instead of the project's services, with the demo
   * accounts in a chooser in place of Google's; only a demo project takes them. Null: the project.
   */
  readonly firebaseEmulators: FirebaseEmulators | null;
  /**
   * The region that the Firebase project's Cloud Functions were deployed to (their parameter
   * FUNCTIONS_REGION), where a Firebase build calls them.
   */
  readonly functionsRegion: string;
  /** Dialled by the approval screen until the administrator's number has been read. */
  readonly defaultAdminPhoneNo: string;
  /** Host name of the meter vendor, without scheme. */
  readonly meterVendorWebAddress: string;
  /**
   * Scheme and host of the meter vendor's payment portal (HTTPS in production). A build for the local
   * backend takes the local server's own portal stand-in unless told otherwise.
   */
  readonly paymentPortalUrl: string;
  /** Scheme and host of the SMS gateway. */
  readonly smsGatewayBaseUrl: string;
  readonly smsSender: string;
  /** The SMS gateway account's key; only a build that sends through the gateway carries it. */
  readonly smsAccountKey: Secret;
  /** "backend": the backend words, addresses and sends the texts and checks the father's code. */
  readonly smsSending: SmsSending;
  /** The Firebase project's web client id, with which Google hands the app an ID token. */
  readonly googleWebClientId: string;
}

/** The keys of the Firebase settings, in the flat form app.config.ts writes them. */
const FIREBASE_KEYS = {
  apiKey: 'firebaseApiKey',
  authDomain: 'firebaseAuthDomain',
  projectId: 'firebaseProjectId',
  storageBucket: 'firebaseStorageBucket',
  messagingSenderId: 'firebaseMessagingSenderId',
  appId: 'firebaseAppId',
} as const satisfies Record<keyof FirebaseWebConfig, string>;

const EMPTY_FIREBASE: FirebaseWebConfig = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
};

export const DEFAULT_SETTINGS: Settings = {
  backend: 'memory',
  localBackendUrl: 'http://127.0.0.1:8787',
  firebase: EMPTY_FIREBASE,
  firebaseEmulators: null,
  functionsRegion: DEFAULT_FUNCTIONS_REGION,
  defaultAdminPhoneNo: '+919999999999',
  meterVendorWebAddress: DEFAULT_METER_VENDOR_WEB_ADDRESS,
  paymentPortalUrl: 'https://portal.idealprepaid.example',
  smsGatewayBaseUrl: 'https://sms.gateway.example',
  smsSender: 'NESTRA',
  smsAccountKey: secret(''),
  smsSending: 'backend',
  googleWebClientId: '',
};

const BACKENDS: readonly BackendKind[] = ['memory', 'local', 'firebase'];
const SMS_SENDINGS: readonly SmsSending[] = ['gateway', 'backend'];
/**
 * A region's name, such as asia-south1. The functions client would take a value that reads as an
 * address for a custom domain of the functions, and send every call there with the resident's ID token.
 */
const REGION_NAME = /^[a-z0-9-]+$/;

type TextSetting = Exclude<
  keyof Settings,
  'backend' | 'firebase' | 'firebaseEmulators' | 'smsAccountKey' | 'smsSending'
>;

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
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new SettingsError('The settings must be a record');
  const given = raw as Record<string, unknown>;
  const textOf = (key: string, fallback: string): string => {
    const value = given[key] ?? fallback;
    if (typeof value !== 'string') throw new SettingsError(`The setting ${key} must be text`);
    return value;
  };
  const text = (key: TextSetting): string => textOf(key, DEFAULT_SETTINGS[key]);

  const backend = given.backend ?? DEFAULT_SETTINGS.backend;
  if (!BACKENDS.some((kind) => kind === backend)) {
    throw new SettingsError(`The setting backend must be one of ${BACKENDS.join(', ')}`);
  }
  const firebase: FirebaseWebConfig = {
    apiKey: textOf(FIREBASE_KEYS.apiKey, ''),
    authDomain: textOf(FIREBASE_KEYS.authDomain, ''),
    projectId: textOf(FIREBASE_KEYS.projectId, ''),
    storageBucket: textOf(FIREBASE_KEYS.storageBucket, ''),
    messagingSenderId: textOf(FIREBASE_KEYS.messagingSenderId, ''),
    appId: textOf(FIREBASE_KEYS.appId, ''),
  };
  const firebaseEmulators = emulatorsOf(textOf('firebaseEmulators', ''), backend, firebase.projectId);
  const smsAccountKey = textOf('smsAccountKey', '');
  const smsSending = given.smsSending ?? DEFAULT_SETTINGS.smsSending;
  if (!SMS_SENDINGS.some((kind) => kind === smsSending)) {
    throw new SettingsError(`The setting smsSending must be one of ${SMS_SENDINGS.join(', ')}`);
  }
  const settings: Settings = {
    backend: backend as BackendKind,
    localBackendUrl: text('localBackendUrl'),
    firebase,
    firebaseEmulators,
    functionsRegion: regionOf(text('functionsRegion')),
    defaultAdminPhoneNo: text('defaultAdminPhoneNo'),
    meterVendorWebAddress: text('meterVendorWebAddress'),
    paymentPortalUrl: textOf(
      'paymentPortalUrl',
      backend === 'local' ? text('localBackendUrl') : DEFAULT_SETTINGS.paymentPortalUrl,
    ),
    smsGatewayBaseUrl: text('smsGatewayBaseUrl'),
    smsSender: text('smsSender'),
    smsAccountKey: smsAccountKey === '' ? DEFAULT_SETTINGS.smsAccountKey : secret(smsAccountKey),
    smsSending: smsSending as SmsSending,
    googleWebClientId: text('googleWebClientId'),
  };
  if (settings.backend === 'firebase') requireFirebaseSettings(settings);
  // A build for the emulators is a demo on one machine, which may serve the portal's stand-in itself.
  const portalSchemes = settings.firebaseEmulators ? ['https://', 'http://'] : ['https://'];
  if (
    settings.backend === 'firebase' &&
    !portalSchemes.some((scheme) => settings.paymentPortalUrl.startsWith(scheme))
  ) {
    throw new SettingsError('The firebase backend needs an https:// paymentPortalUrl');
  }
  if (settings.backend === 'local' && settings.smsSending === 'gateway') {
    throw new SettingsError('The local backend sends the texts itself: leave smsSending at backend');
  }
  return settings;
}

/** The functions' region, refused unless it has a region's form. */
function regionOf(text: string): string {
  if (!REGION_NAME.test(text)) {
    throw new SettingsError(
      "The setting functionsRegion must be a region's name: lower-case letters, digits and hyphens",
    );
  }
  return text;
}

/** The emulator addresses, for a Firebase build of a demo project only. */
function emulatorsOf(text: string, backend: unknown, projectId: string): FirebaseEmulators | null {
  if (text === '') return null;
  if (backend !== 'firebase')
    throw new SettingsError('The setting firebaseEmulators is for the firebase backend');
  const parsed = parseFirebaseEmulators(text, projectId);
  if ('error' in parsed) throw new SettingsError(`The setting firebaseEmulators: ${parsed.error}`);
  return parsed.emulators;
}

function requireFirebaseSettings(settings: Settings): void {
  const fields = Object.keys(FIREBASE_KEYS) as (keyof FirebaseWebConfig)[];
  // A build for the emulators signs in through the demo accounts' chooser, not through Google.
  const needsWebClientId = settings.firebaseEmulators === null && settings.googleWebClientId === '';
  const missing = [
    ...fields.filter((field) => settings.firebase[field] === '').map((field) => FIREBASE_KEYS[field]),
    ...(needsWebClientId ? ['googleWebClientId'] : []),
  ];
  if (missing.length > 0) {
    throw new SettingsError(`The firebase backend needs the settings ${missing.join(', ')}`);
  }
}
