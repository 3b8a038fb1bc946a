import { resolve } from 'node:path';

import { DEFAULT_METER_VENDOR_WEB_ADDRESS } from '../domain/catalogue';
import { parseFirebaseEmulators, type FirebaseEmulators } from '../domain/firebase/emulatorHosts';
import { zoneClock } from '../domain/outpass/wallClock';
import { OPERATOR_KEY_MIN_LENGTH } from './guards/bounds';

/** The Firebase project that the console works on in the server's Firebase mode. */
export interface FirebaseProjectSettings {
  readonly projectId: string;
  /** The project's Cloud Storage bucket, for posters and the residents' photos; null: no file store. */
  readonly storageBucket: string | null;
  /** The emulators of a demo project instead of the project's services; null: the project itself. */
  readonly emulators: FirebaseEmulators | null;
}

/** The server's settings, from NESTORA_* environment variables. */
export interface ServerSettings {
  /**
   * Whose documents the console works on: "local", the server's own (the app's local backend), or
   * "firebase", a Firebase project's through the Admin SDK (the server then serves no backend to the
   * app, only the console, the stand-ins and the web build).
   */
  readonly mode: 'local' | 'firebase';
  /** The project of the Firebase mode; null in the local mode. */
  readonly firebase: FirebaseProjectSettings | null;
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly dataDir: string;
  /** The operator console's key; null to keep a generated one in the data folder. */
  readonly operatorKey: string | null;
  /** The SMS gateway stand-in's account key; null to keep a generated one in the data folder. */
  readonly smsAccountKey: string | null;
  /** Scheme and host of the gateway that the server functions text through; null for the server's own stand-in. */
  readonly smsGatewayUrl: string | null;
  /** The sender name of the texts that the server functions send. */
  readonly smsSender: string;
  /** An exported web build of the app to serve at the root, or null. */
  readonly webBuild: string | null;
  /** Loads the demo data set into a data folder that has never had it. */
  readonly demoData: boolean;
  /** Page origins besides the server's own that may call it from a browser. */
  readonly allowedOrigins: readonly string[];
  /** The residents' IANA time zone for the outpass times; null for the machine's own. */
  readonly timeZone: string | null;
  /** The meter vendor's host name, which completes a problem of the complaint catalogue. */
  readonly meterVendorWebAddress: string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = '.data/local-backend';

export class ServerSettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

const given = (env: Env, name: string) => (env[name] ?? '').trim() || null;

/** Reads the settings; a wrong value is refused with the variable's name and what it must be. */
export function parseServerSettings(env: Env): ServerSettings {
  const portText = given(env, 'NESTORA_SERVER_PORT');
  const port = portText === null ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || !/^\d+$/.test(portText ?? '0')) {
    throw new ServerSettingsError('NESTORA_SERVER_PORT must be a port number from 0 to 65535');
  }
  const demo = given(env, 'NESTORA_DEMO_DATA') ?? '0';
  if (!['0', '1'].includes(demo)) throw new ServerSettingsError('NESTORA_DEMO_DATA must be 0 or 1');
  const origins = (given(env, 'NESTORA_ALLOWED_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  for (const origin of origins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new ServerSettingsError(
        'NESTORA_ALLOWED_ORIGINS must list origins such as http://127.0.0.1:8081',
      );
    }
  }
  const smsGatewayUrl = given(env, 'NESTORA_SMS_GATEWAY_BASE_URL');
  if (smsGatewayUrl !== null && !/^https?:\/\/[^/\s?#]+$/.test(smsGatewayUrl)) {
    throw new ServerSettingsError(
      'NESTORA_SMS_GATEWAY_BASE_URL must be a scheme and host, such as https://sms.example',
    );
  }
  const smsSender = given(env, 'NESTORA_SMS_SENDER') ?? 'NESTRA';
  if (!/^[A-Za-z0-9]{1,11}$/.test(smsSender)) {
    throw new ServerSettingsError('NESTORA_SMS_SENDER must be 1 to 11 letters or digits');
  }
  const webBuild = given(env, 'NESTORA_WEB_BUILD');
  const mode = given(env, 'NESTORA_SERVER_MODE') ?? 'local';
  if (mode !== 'local' && mode !== 'firebase') {
    throw new ServerSettingsError('NESTORA_SERVER_MODE must be local or firebase');
  }
  if (mode === 'firebase' && demo === '1') {
    throw new ServerSettingsError(
      'NESTORA_DEMO_DATA is for the local mode: npm run start:firebase seeds the demo data into a demo project',
    );
  }
  const timeZone = given(env, 'NESTORA_TIME_ZONE');
  if (timeZone !== null) {
    try {
      zoneClock(timeZone);
    } catch {
      throw new ServerSettingsError('NESTORA_TIME_ZONE must be a time zone such as Asia/Kolkata');
    }
  }
  const operatorKey = given(env, 'NESTORA_OPERATOR_KEY');
  if (operatorKey !== null && tooShortForOperatorKey(operatorKey)) {
    throw new ServerSettingsError(
      `NESTORA_OPERATOR_KEY must be at least ${OPERATOR_KEY_MIN_LENGTH} characters long: choose a longer ` +
        'key, or leave it unset to have one generated into the data folder',
    );
  }
  const meterVendorWebAddress =
    given(env, 'NESTORA_METER_VENDOR_WEB_ADDRESS') ?? DEFAULT_METER_VENDOR_WEB_ADDRESS;
  if (!/^[A-Za-z0-9.-]{1,253}$/.test(meterVendorWebAddress)) {
    throw new ServerSettingsError(
      'NESTORA_METER_VENDOR_WEB_ADDRESS must be a host name, such as www.vendor.example',
    );
  }
  return {
    mode,
    firebase: mode === 'firebase' ? firebaseProject(env) : null,
    host: given(env, 'NESTORA_SERVER_HOST') ?? '127.0.0.1',
    port,
    dataDir: resolve(given(env, 'NESTORA_DATA_DIR') ?? DEFAULT_DATA_DIR),
    operatorKey,
    smsAccountKey: given(env, 'NESTORA_SMS_ACCOUNT_KEY'),
    smsGatewayUrl,
    smsSender,
    webBuild: webBuild && resolve(webBuild),
    demoData: demo === '1',
    allowedOrigins: origins,
    timeZone,
    meterVendorWebAddress,
  };
}

/** Whether a key is too short to be the operator's: counted in characters, as a person types them. */
export function tooShortForOperatorKey(key: string): boolean {
  return [...key].length < OPERATOR_KEY_MIN_LENGTH;
}

function firebaseProject(env: Env): FirebaseProjectSettings {
  const projectId = given(env, 'NESTORA_FIREBASE_PROJECT_ID');
  if (projectId === null) {
    throw new ServerSettingsError('NESTORA_SERVER_MODE=firebase needs NESTORA_FIREBASE_PROJECT_ID');
  }
  const emulatorsText = given(env, 'NESTORA_FIREBASE_EMULATORS');
  let emulators: FirebaseEmulators | null = null;
  if (emulatorsText !== null) {
    const parsed = parseFirebaseEmulators(emulatorsText, projectId);
    if ('error' in parsed) throw new ServerSettingsError(`NESTORA_FIREBASE_EMULATORS: ${parsed.error}`);
    emulators = parsed.emulators;
  }
  return { projectId, storageBucket: given(env, 'NESTORA_FIREBASE_STORAGE_BUCKET'), emulators };
}
