import type { Result } from '../result';
import type { FieldValue } from '../values';
import { createOutpass } from './createOutpass';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
  type ServerFunctionName,
} from './functionNames';
import type { FunctionOutside, FunctionSettings, FunctionStore } from './ports';
import { refusal } from './refusals';
import { requestOutpassCode } from './requestOutpassCode';
import { sendComplaintText } from './sendComplaintText';
import { sendNotification } from './sendNotification';
import { BUSY_MESSAGE, StorageBusyError } from './storageBusy';

/** A server function: the signed-in caller's uid (null when signed out) and the argument record. */
export type ServerFunctionHandler = (caller: string | null, data: unknown) => Promise<Result<FieldValue>>;

/** A call whose storage was too busy is answered so, for the caller to try again; nothing was kept. */
function answeringBusy(handler: ServerFunctionHandler): ServerFunctionHandler {
  return async (caller, data) => {
    try {
      return await handler(caller, data);
    } catch (thrown) {
      if (thrown instanceof StorageBusyError) return refusal('aborted', BUSY_MESSAGE);
      throw thrown;
    }
  };
}

/**
 * The functions residents call, the same on every backend, one module each: each checks its caller,
 * reads what it needs itself (the tenant record, the complaint, the administrator settings), words
 * its text or notification itself and sends it only where the stored records say. Refusals come back
 * as problems whose text the app can show.
 */
export function serverFunctions(
  store: FunctionStore,
  outside: FunctionOutside,
  settings: FunctionSettings,
): ReadonlyMap<ServerFunctionName, ServerFunctionHandler> {
  const context = { store, outside, settings };
  return new Map<ServerFunctionName, ServerFunctionHandler>([
    [SEND_COMPLAINT_TEXT, answeringBusy(sendComplaintText(context))],
    [REQUEST_OUTPASS_CODE, answeringBusy(requestOutpassCode(context))],
    [CREATE_OUTPASS, answeringBusy(createOutpass(context))],
    [SEND_NOTIFICATION, answeringBusy(sendNotification(context))],
  ]);
}
