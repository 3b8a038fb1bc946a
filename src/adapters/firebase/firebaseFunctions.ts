import type { FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import type { Backend } from '@domain/Backend';
import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';
import { unstorableValues } from '@domain/storableDocument';
import { isFieldValue } from '@domain/values';
import { attempt } from './attempt';

export type FunctionOperations = Pick<Backend, 'callFunction'>;

/** The SDK ends the text of a function's error with the HTTP status, " [400]": not the function's own. */
const HTTP_STATUS = / \[\d{3}\]$/;

/**
 * The app's callable Cloud Functions in `region`, or those of the Functions emulator at `emulator`
 * (which serves each under its region too); a result that is not JSON-like (none at all, say) reads as
 * null. A refusal keeps the function's code and its own text, which the app may show.
 */
export function firebaseFunctions(
  app: FirebaseApp,
  region: string,
  emulator?: EmulatorAddress,
): FunctionOperations {
  const functions = getFunctions(app, region);
  if (emulator) connectFunctionsEmulator(functions, emulator.host, emulator.port);
  return {
    callFunction: async (name, data) => {
      const unstorable = unstorableValues(data);
      if (unstorable) return { ok: false, error: unstorable };
      const result = await attempt(async () => {
        const { data: value } = await httpsCallable(functions, name)(data);
        return isFieldValue(value) ? value : null;
      });
      return result.ok
        ? result
        : { ok: false, error: { ...result.error, message: result.error.message.replace(HTTP_STATUS, '') } };
    },
  };
}
