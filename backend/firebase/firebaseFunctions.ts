import { httpsCallable, type Functions } from 'firebase/functions';

import type { Backend } from '../Backend';
import { isFieldValue } from '../values';
import { attempt } from './attempt';

export type FunctionOperations = Pick<Backend, 'callFunction'>;

/** Callable Cloud Functions; a result that is not JSON-like (none at all, say) reads as null. */
export function firebaseFunctions(functions: Functions): FunctionOperations {
  return {
    callFunction: (name, data) =>
      attempt(async () => {
        const { data: result } = await httpsCallable(functions, name)(data);
        return isFieldValue(result) ? result : null;
      }),
  };
}
