import { ok } from '../result';
import { isDocumentData } from '../values';
import type { FunctionContext } from './functionContext';
import { DELETE_ACCOUNT } from './functionNames';
import type { ResidentRecords } from './ports';
import { refusal } from './refusals';
import { deleteResident, deletionLine } from './residentDeletion';
import type { ServerFunctionHandler } from './serverFunctions';

/**
 * Deletes the caller's own account and data (residentDeletion.ts), verified or not, and logs what
 * went for the operator. It takes no arguments, so that no call can name another resident.
 */
export function deleteAccount(context: FunctionContext, records: ResidentRecords): ServerFunctionHandler {
  return async (caller, data) => {
    if (caller === null) return refusal('unauthenticated', `Sign in first: calling ${DELETE_ACCOUNT}`);
    if (data !== null && data !== undefined && !(isDocumentData(data) && Object.keys(data).length === 0)) {
      return refusal(
        'invalid-argument',
        `${DELETE_ACCOUNT} takes no arguments: it deletes the signed-in resident's own account`,
      );
    }
    context.outside.log(deletionLine(await deleteResident(records, caller, 'resident')));
    return ok(null);
  };
}
