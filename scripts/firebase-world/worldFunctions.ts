import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FUNCTIONS_REGION } from '../../src/adapters/firebase/emulator/firebaseTools.mjs';
import { runStep } from './worldSteps';

/** The project's functions, built into the world's folder; their parameters follow (functionParameters). */
export async function buildWorldFunctions(folder: string): Promise<string> {
  const output = join(folder, 'functions');
  await runStep('Building the Cloud Functions', [process.execPath, join('functions', 'build.mjs'), output]);
  return output;
}

/**
 * The functions' SMS gateway is the console server's stand-in, which checks the same account key;
 * they reckon the outpass times in the machine's zone, as the local server does when none is set, and
 * run in the region that the app is built to call.
 */
export function worldFunctionParameters(source: string, serverUrl: string, smsKey: string): void {
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  writeFileSync(
    join(source, '.env.local'),
    `SMS_GATEWAY_BASE_URL=${serverUrl}\nSMS_SENDER=NESTRA\nOUTPASS_TIME_ZONE=${timeZone}\n` +
      `FUNCTIONS_REGION=${FUNCTIONS_REGION}\n`,
  );
  writeFileSync(join(source, '.secret.local'), `SMS_ACCOUNT_KEY=${smsKey}\n`, { mode: 0o600 });
}
