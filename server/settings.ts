import { resolve } from 'node:path';

import { DEFAULT_METER_VENDOR_WEB_ADDRESS } from '../domain/catalogue';
import { parseFirebaseEmulators } from '../domain/firebase/emulatorHosts';
import * as v from '../domain/schema';
import {
  DEFAULT_SMS_SENDER,
  meterVendorWebAddressSchema,
  outpassTimeZoneSchema,
  settingIssueText,
  smsGatewayBaseUrlSchema,
  smsSenderSchema,
} from '../domain/sharedSettings';
import { OPERATOR_KEY_MIN_LENGTH } from './guards/bounds';
import { oncePerLine, readRenamedSettings, type RenamedSetting } from './renamedSettings';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = '.data/local-backend';

/** The settings read under an old name too, for this release. */
const RENAMED_SETTINGS: readonly RenamedSetting[] = [
  { old: 'NESTORA_TIME_ZONE', current: 'NESTORA_OUTPASS_TIME_ZONE' },
];

export class ServerSettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

/** Whether a key is too short to be the operator's: counted in characters, as a person types them. */
export function tooShortForOperatorKey(key: string): boolean {
  return [...key].length < OPERATOR_KEY_MIN_LENGTH;
}

/**
 * A variable that, when set, `schema` reads; unset, it is undefined. A value is trimmed, and an empty
 * or blank one counts as unset, as does one that the environment lacks (the outer default).
 */
const optionalVariable = <const Output>(schema: v.GenericSchema<string, Output>) =>
  v.optional(
    v.pipe(
      v.string(),
      v.transform((value) => value.trim() || undefined),
      v.optional(schema),
    ),
    '',
  );
/** A variable that, when set, `schema` reads; unset, it reads as `fallback`. */
const variableOr = <const Output>(schema: v.GenericSchema<string, Output>, fallback: string) =>
  v.optional(
    v.pipe(
      v.string(),
      v.transform((value) => value.trim() || fallback),
      schema,
    ),
    '',
  );

const PORT = 'must be a port number from 0 to 65535';

/** The server's variables, each under its NESTORA_* name; a rule's message follows the name. */
const variablesSchema = v.object({
  NESTORA_SERVER_MODE: variableOr(v.picklist(['local', 'firebase'], 'must be local or firebase'), 'local'),
  NESTORA_SERVER_HOST: variableOr(v.string(), '127.0.0.1'),
  NESTORA_SERVER_PORT: variableOr(
    v.pipe(v.string(), v.regex(/^\d+$/, PORT), v.transform(Number), v.maxValue(65535, PORT)),
    String(DEFAULT_PORT),
  ),
  NESTORA_DATA_DIR: variableOr(v.string(), DEFAULT_DATA_DIR),
  NESTORA_OPERATOR_KEY: optionalVariable(
    v.pipe(
      v.string(),
      v.check(
        (key) => !tooShortForOperatorKey(key),
        `must be at least ${OPERATOR_KEY_MIN_LENGTH} characters long: choose a longer key, or leave it ` +
          'unset to have one generated into the data folder',
      ),
    ),
  ),
  NESTORA_SMS_ACCOUNT_KEY: optionalVariable(v.string()),
  NESTORA_SMS_GATEWAY_BASE_URL: optionalVariable(smsGatewayBaseUrlSchema),
  NESTORA_SMS_SENDER: variableOr(smsSenderSchema, DEFAULT_SMS_SENDER),
  NESTORA_WEB_BUILD: optionalVariable(v.string()),
  NESTORA_DEMO_DATA: variableOr(v.picklist(['0', '1'], 'must be 0 or 1'), '0'),
  NESTORA_ALLOWED_ORIGINS: variableOr(
    v.pipe(
      v.string(),
      v.transform((list) =>
        list
          .split(',')
          .map((origin) => origin.trim())
          .filter(Boolean),
      ),
      v.check(
        (origins) => origins.every((origin) => /^https?:\/\/[^/\s]+$/.test(origin)),
        'must list origins such as http://127.0.0.1:8081',
      ),
    ),
    '',
  ),
  NESTORA_OUTPASS_TIME_ZONE: optionalVariable(outpassTimeZoneSchema),
  NESTORA_METER_VENDOR_WEB_ADDRESS: variableOr(meterVendorWebAddressSchema, DEFAULT_METER_VENDOR_WEB_ADDRESS),
  NESTORA_FIREBASE_PROJECT_ID: optionalVariable(v.string()),
  NESTORA_FIREBASE_STORAGE_BUCKET: optionalVariable(v.string()),
  NESTORA_FIREBASE_EMULATORS: optionalVariable(v.string()),
});
type Variables = v.InferOutput<typeof variablesSchema>;

function settingsOf(given: Variables, firebase: FirebaseProject | null) {
  return {
    /**
     * Whose documents the console works on: "local", the server's own (the app's local backend), or
     * "firebase", a Firebase project's through the Admin SDK (the server then serves no backend to the
     * app, only the console, the stand-ins and the web build).
     */
    mode: given.NESTORA_SERVER_MODE,
    /** The project of the Firebase mode; null in the local mode. */
    firebase,
    host: given.NESTORA_SERVER_HOST,
    /** 0 picks a free port. */
    port: given.NESTORA_SERVER_PORT,
    dataDir: resolve(given.NESTORA_DATA_DIR),
    /** The operator console's key; null to keep a generated one in the data folder. */
    operatorKey: given.NESTORA_OPERATOR_KEY ?? null,
    /** The SMS gateway stand-in's account key; null to keep a generated one in the data folder. */
    smsAccountKey: given.NESTORA_SMS_ACCOUNT_KEY ?? null,
    /** Scheme and host of the gateway that the server functions text through; null for the server's own stand-in. */
    smsGatewayBaseUrl: given.NESTORA_SMS_GATEWAY_BASE_URL ?? null,
    /** The sender name of the texts that the server functions send. */
    smsSender: given.NESTORA_SMS_SENDER,
    /** An exported web build of the app to serve at the root, or null. */
    webBuild: given.NESTORA_WEB_BUILD === undefined ? null : resolve(given.NESTORA_WEB_BUILD),
    /** Loads the demo data set into a data folder that has never had it. */
    demoData: given.NESTORA_DEMO_DATA === '1',
    /** Page origins besides the server's own that may call it from a browser. */
    allowedOrigins: given.NESTORA_ALLOWED_ORIGINS,
    /** The residents' IANA time zone for the pass types and outpass times; null for the machine's own. */
    outpassTimeZone: given.NESTORA_OUTPASS_TIME_ZONE ?? null,
    /** The meter vendor's host name, which completes a problem of the complaint catalogue. */
    meterVendorWebAddress: given.NESTORA_METER_VENDOR_WEB_ADDRESS,
  };
}

/** The Firebase project that the console works on in the server's Firebase mode, or why there is none. */
function firebaseProjectOf(given: Variables) {
  const projectId = given.NESTORA_FIREBASE_PROJECT_ID;
  if (projectId === undefined) {
    return { error: 'NESTORA_SERVER_MODE=firebase needs NESTORA_FIREBASE_PROJECT_ID' };
  }
  const emulatorsText = given.NESTORA_FIREBASE_EMULATORS;
  const parsed = emulatorsText === undefined ? null : parseFirebaseEmulators(emulatorsText, projectId);
  if (parsed && 'error' in parsed) return { error: `NESTORA_FIREBASE_EMULATORS: ${parsed.error}` };
  const project = {
    projectId,
    /** The project's Cloud Storage bucket, for posters and the residents' photos; null: no file store. */
    storageBucket: given.NESTORA_FIREBASE_STORAGE_BUCKET ?? null,
    /** The emulators of a demo project instead of the project's services; null: the project itself. */
    emulators: parsed?.emulators ?? null,
  };
  return { project };
}
type FirebaseProject = Extract<ReturnType<typeof firebaseProjectOf>, { project: object }>['project'];

const serverSettingsSchema = v.pipe(
  variablesSchema,
  v.check(
    (given) => given.NESTORA_SERVER_MODE === 'local' || given.NESTORA_DEMO_DATA === '0',
    'NESTORA_DEMO_DATA is for the local mode: npm run start:firebase seeds the demo data into a demo project',
  ),
  v.rawTransform(({ dataset: { value: given }, addIssue, NEVER }) => {
    if (given.NESTORA_SERVER_MODE === 'local') return settingsOf(given, null);
    const firebase = firebaseProjectOf(given);
    if (firebase.project !== undefined) return settingsOf(given, firebase.project);
    addIssue({ message: firebase.error });
    return NEVER;
  }),
);

/** The server's settings, from NESTORA_* environment variables. */
export type ServerSettings = v.InferOutput<typeof serverSettingsSchema>;
/** The Firebase project that the console works on in the server's Firebase mode. */
export type FirebaseProjectSettings = NonNullable<ServerSettings['firebase']>;

const warnOncePerProcess = oncePerLine((line) => console.warn(line));

/**
 * Reads the settings; a wrong value is refused with the variable's name (as it was set) and what it
 * must be, never with the value. `warn` hears of settings set under an old name.
 */
export function parseServerSettings(
  env: Env,
  warn: (line: string) => void = warnOncePerProcess,
): ServerSettings {
  const renamed = readRenamedSettings(env, RENAMED_SETTINGS, warn);
  const read = v.safeParse(serverSettingsSchema, renamed.env, { abortEarly: true });
  if (read.success) return read.output;
  throw new ServerSettingsError(settingIssueText(read.issues[0], renamed.nameOf));
}
