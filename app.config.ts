import type { ExpoConfig } from 'expo/config';

/**
 * The build's settings, fixed when the app is built from the NESTORA_* variables of the build's
 * environment. Those left unset take the defaults in app/services/settings.ts.
 */
const SETTING_VARIABLES = {
  backend: 'NESTORA_BACKEND',
  localBackendUrl: 'NESTORA_LOCAL_BACKEND_URL',
  defaultAdminPhoneNo: 'NESTORA_DEFAULT_ADMIN_PHONE',
  meterVendorWebAddress: 'NESTORA_METER_VENDOR_WEB_ADDRESS',
  paymentPortalHost: 'NESTORA_PAYMENT_PORTAL_HOST',
  smsGatewayBaseUrl: 'NESTORA_SMS_GATEWAY_BASE_URL',
  smsSender: 'NESTORA_SMS_SENDER',
  googleWebClientId: 'NESTORA_GOOGLE_WEB_CLIENT_ID',
} as const;

const settings = Object.fromEntries(
  Object.entries(SETTING_VARIABLES)
    .map(([key, variable]) => [key, process.env[variable]] as const)
    .filter(([, value]) => value !== undefined && value !== ''),
);

const config: ExpoConfig = {
  name: 'Nestora',
  slug: 'nestora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'com.nestora.resident',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#4bb9af' },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png' },
  plugins: ['expo-font', ['./plugins/withMainComponentName', 'Nestora']],
  extra: { settings },
};

export default config;
