import { join } from 'node:path';

import { firebaseEmulatorsText, type FirebaseEmulators } from '../../domain/firebase/emulatorHosts';
import type { FirebaseProjectConfig } from '../../src/adapters/firebase/FirebaseProjectConfig';
import { precompressWebBuild } from '../../server/webBuild/precompress';
import { FUNCTIONS_REGION } from '../../src/adapters/firebase/emulator/firebaseTools.mjs';
import { runStep } from './worldSteps';

/**
 * The web app for the Firebase backend on these emulators (the file store among them), with the
 * server's portal stand-in, and its content security policy, made from the same settings.
 */
export async function exportWorldWebApp(
  output: string,
  config: FirebaseProjectConfig,
  emulators: FirebaseEmulators,
  serverUrl: string,
): Promise<void> {
  const settings = {
    EXPO_OFFLINE: '1',
    NESTORA_BACKEND: 'firebase',
    NESTORA_FIREBASE_API_KEY: config.apiKey,
    NESTORA_FIREBASE_AUTH_DOMAIN: config.authDomain,
    NESTORA_FIREBASE_PROJECT_ID: config.projectId,
    NESTORA_FIREBASE_STORAGE_BUCKET: config.storageBucket,
    NESTORA_FIREBASE_MESSAGING_SENDER_ID: config.messagingSenderId,
    NESTORA_FIREBASE_APP_ID: config.appId,
    NESTORA_FIREBASE_EMULATORS: firebaseEmulatorsText(emulators),
    // Whatever region the environment names, the functions run in this one on the emulators.
    NESTORA_FUNCTIONS_REGION: FUNCTIONS_REGION,
    NESTORA_PAYMENT_PORTAL_URL: serverUrl,
  };
  await runStep('Copying the barcode decoder', [process.execPath, 'scripts/copy-barcode-decoder.mjs']);
  // --clear: Metro's cache would otherwise keep the settings of an earlier build inlined.
  await runStep(
    'The web build for the Firebase emulators',
    [
      process.execPath,
      join('node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      output,
      '--clear',
    ],
    settings,
  );
  await runStep(
    'The content security policy of the web build',
    [process.execPath, '--import', 'tsx', 'scripts/write-web-policy.ts', output],
    settings,
  );
  await precompressWebBuild(output);
}
