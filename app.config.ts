import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as EmulatorHosts from './domain/firebase/emulatorHosts';
import type * as AndroidVersionCode from './scripts/app-config/androidVersionCode';

/**
 * The build's settings, fixed when the app is built from the NESTORA_* variables of the build's
 * environment (settings.example.env describes each). Those left unset take the defaults in
 * src/services/settings.ts.
 */
const SETTING_VARIABLES = {
  backend: 'NESTORA_BACKEND',
  localBackendUrl: 'NESTORA_LOCAL_BACKEND_URL',
  firebaseApiKey: 'NESTORA_FIREBASE_API_KEY',
  firebaseAuthDomain: 'NESTORA_FIREBASE_AUTH_DOMAIN',
  firebaseProjectId: 'NESTORA_FIREBASE_PROJECT_ID',
  firebaseStorageBucket: 'NESTORA_FIREBASE_STORAGE_BUCKET',
  firebaseMessagingSenderId: 'NESTORA_FIREBASE_MESSAGING_SENDER_ID',
  firebaseAppId: 'NESTORA_FIREBASE_APP_ID',
  firebaseEmulators: 'NESTORA_FIREBASE_EMULATORS',
  functionsRegion: 'NESTORA_FUNCTIONS_REGION',
  defaultAdminPhoneNo: 'NESTORA_DEFAULT_ADMIN_PHONE',
  meterVendorWebAddress: 'NESTORA_METER_VENDOR_WEB_ADDRESS',
  paymentPortalUrl: 'NESTORA_PAYMENT_PORTAL_URL',
  smsGatewayBaseUrl: 'NESTORA_SMS_GATEWAY_BASE_URL',
  smsSender: 'NESTORA_SMS_SENDER',
  smsAccountKey: 'NESTORA_SMS_ACCOUNT_KEY',
  smsSending: 'NESTORA_SMS_SENDING',
  googleWebClientId: 'NESTORA_GOOGLE_WEB_CLIENT_ID',
} as const;

const given = (variable: string): string | undefined => process.env[variable] || undefined;

// Only a build that sends texts from the app itself carries the SMS account key; any other build
// leaves it out even when the environment holds it (the local server reads the same variable).
const sendsThroughGateway = given('NESTORA_SMS_SENDING') === 'gateway';

const settings = Object.fromEntries(
  Object.entries(SETTING_VARIABLES)
    .filter(([key]) => key !== 'smsAccountKey' || sendsThroughGateway)
    .map(([key, variable]) => [key, given(variable)] as const)
    .filter(([, value]) => value !== undefined),
);

// A build for the Firebase emulators is made for a demo project only; the app checks it again at start.
// The config loader runs this file alone, so the shared check comes in through tsx.
const { parseFirebaseEmulators } = requireTypeScript(
  './domain/firebase/emulatorHosts',
  __filename,
) as typeof EmulatorHosts;
const emulators = given('NESTORA_FIREBASE_EMULATORS');
const checkedEmulators =
  emulators === undefined
    ? null
    : parseFirebaseEmulators(emulators, given('NESTORA_FIREBASE_PROJECT_ID') ?? '');
if (checkedEmulators && 'error' in checkedEmulators) {
  throw new Error(`NESTORA_FIREBASE_EMULATORS: ${checkedEmulators.error}`);
}

/** The Firebase project's Android configuration (google-services.json); kept out of the repository. */
const googleServicesFile = given('NESTORA_GOOGLE_SERVICES_FILE');
/** The EAS project that builds the app there (npx eas init shows its id); none for a build made by hand. */
const easProjectId = given('NESTORA_EAS_PROJECT_ID');

// The version code of a build made by hand; EAS counts its own for the store profile (eas.json).
const { androidVersionCode } = requireTypeScript(
  './scripts/app-config/androidVersionCode',
  __filename,
) as typeof AndroidVersionCode;
const versionCode = androidVersionCode(given('NESTORA_ANDROID_VERSION_CODE'));
if ('error' in versionCode) throw new Error(versionCode.error);

const config: ExpoConfig = {
  name: 'Nestora',
  slug: 'nestora',
  // The version residents see in the store: raise it with each release.
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'com.nestora.resident',
    versionCode: versionCode.versionCode,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#4bb9af' },
    predictiveBackGestureEnabled: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    ['./plugins/withMainComponentName', 'Nestora'],
    './plugins/withReleaseSigning',
    '@react-native-google-signin/google-signin',
    '@react-native-community/datetimepicker',
    [
      'expo-camera',
      {
        cameraPermission:
          'Nestora uses the camera so that you can scan the barcode of your electricity meter.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Nestora opens your photos so that you can pick your profile photo and Aadhaar card.',
        cameraPermission: 'Nestora uses the camera so that you can take your profile photo and Aadhaar card.',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
  extra: { settings, ...(easProjectId ? { eas: { projectId: easProjectId } } : {}) },
};

export default config;
