import { httpsCallable, type Functions } from 'firebase/functions';

import type { Backend } from '../Backend';
import { isFieldValue } from '../values';
import { attempt } from './attempt';

export type FunctionOperations = Pick<Backend, 'callFunction'>;

/** The SDK ends the text of a function's error with the HTTP status, " [400]": not the function's own. */
const HTTP_STATUS = / \[\d{3}\]$/;

/**
 * Callable Cloud Functions; a result that is not JSON-like (none at all, say) reads as null. A
 * refusal keeps the function's code and its own text, which the app may show.
 */
export function firebaseFunctions(functions: Functions): FunctionOperations {
  return {
    callFunction: async (name, data) => {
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
