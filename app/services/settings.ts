import Constants from 'expo-constants';

export type BackendKind = 'memory' | 'local' | 'firebase';

/** Values fixed when the app is built (see app.config.ts). */
export interface Settings {
  readonly backend: BackendKind;
  /** Address of the local backend server, when `backend` is "local". */
  readonly localBackendUrl: string;
  /** Dialled by the approval screen until the administrator's number has been read. */
  readonly defaultAdminPhoneNo: string;
  /** Host name of the meter vendor, without scheme. */
  readonly meterVendorWebAddress: string;
  /** Host of the meter vendor's payment portal (HTTPS). */
  readonly paymentPortalHost: string;
  /** Scheme and host of the SMS gateway. */
  readonly smsGatewayBaseUrl: string;
  readonly smsSender: string;
  /** The Firebase project's web client id, with which Google hands the app an ID token. */
  readonly googleWebClientId: string;
}

export const DEFAULT_SETTINGS: Settings = {
  backend: 'memory',
  localBackendUrl: 'http://127.0.0.1:8787',
  defaultAdminPhoneNo: '+919999999999',
  meterVendorWebAddress: 'www.idealprepaid.example',
  paymentPortalHost: 'portal.idealprepaid.example',
  smsGatewayBaseUrl: 'https://sms.gateway.example',
  smsSender: 'NESTRA',
  googleWebClientId: '',
};

const BACKENDS: readonly BackendKind[] = ['memory', 'local', 'firebase'];

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** Reads the build's settings: unknown keys are ignored, missing ones take the defaults, wrong ones are refused. */
export function parseSettings(raw: unknown): Settings {
  if (raw === undefined || raw === null) return DEFAULT_SETTINGS;
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new SettingsError('The settings must be a record');
  const given = raw as Record<string, unknown>;
  const text = (key: Exclude<keyof Settings, 'backend'>): string => {
    const value = given[key] ?? DEFAULT_SETTINGS[key];
    if (typeof value !== 'string') throw new SettingsError(`The setting ${key} must be text`);
    return value;
  };
  const backend = given.backend ?? DEFAULT_SETTINGS.backend;
  if (!BACKENDS.some((kind) => kind === backend)) {
    throw new SettingsError(`The setting backend must be one of ${BACKENDS.join(', ')}`);
  }
  return {
    backend: backend as BackendKind,
    localBackendUrl: text('localBackendUrl'),
    defaultAdminPhoneNo: text('defaultAdminPhoneNo'),
    meterVendorWebAddress: text('meterVendorWebAddress'),
    paymentPortalHost: text('paymentPortalHost'),
    smsGatewayBaseUrl: text('smsGatewayBaseUrl'),
    smsSender: text('smsSender'),
    googleWebClientId: text('googleWebClientId'),
  };
}

/** The settings that this build carries. */
export function buildSettings(): Settings {
  return parseSettings(Constants.expoConfig?.extra?.settings);
}
