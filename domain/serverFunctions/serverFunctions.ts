import type { Result } from '../result';
import type { FieldValue } from '../values';
import { createOutpass } from './createOutpass';
import { deleteAccount } from './deleteAccount';
import {
  CREATE_OUTPASS,
  DELETE_ACCOUNT,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
  type ServerFunctionName,
} from './functionNames';
import type { FunctionOutside, FunctionSettings, FunctionStore, ResidentRecords } from './ports';
import { refusal } from './refusals';
import { MALFORMED_REQUEST_ID, requestIdOf } from './requestIds';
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
 * A call that names its request (`requestId`) is carried out once for that id: a repeated call, the
 * app's retry after an answer that never came, gets the first call's answer and nothing is done
 * again (no second text, code, pass or notification). A call without one is carried out as it comes.
 */
function answeredOnce(
  name: ServerFunctionName,
  handler: ServerFunctionHandler,
  store: FunctionStore,
): ServerFunctionHandler {
  return async (caller, data) => {
    const id = requestIdOf(data);
    if (id === 'malformed') return refusal('invalid-argument', MALFORMED_REQUEST_ID);
    if (id === null || caller === null) return handler(caller, data);
    return store.answerOnce(caller, { name, id }, () => handler(caller, data));
  };
}

/**
 * The functions residents call, the same on every backend, one module each: each checks its caller,
 * reads what it needs itself (the tenant record, the complaint, the administrator settings), words
 * its text or notification itself and sends it only where the stored records say. Refusals come back
 * as problems whose text the app can show. `residents` is what deleting an account reaches.
 */
export function serverFunctions(
  store: FunctionStore,
  outside: FunctionOutside,
  settings: FunctionSettings,
  residents: ResidentRecords,
): ReadonlyMap<ServerFunctionName, ServerFunctionHandler> {
  const context = { store, outside, settings };
  const once = (name: ServerFunctionName, handler: ServerFunctionHandler) =>
    [name, answeringBusy(answeredOnce(name, handler, store))] as const;
  return new Map<ServerFunctionName, ServerFunctionHandler>([
    once(SEND_COMPLAINT_TEXT, sendComplaintText(context)),
    once(REQUEST_OUTPASS_CODE, requestOutpassCode(context)),
    once(CREATE_OUTPASS, createOutpass(context)),
    once(SEND_NOTIFICATION, sendNotification(context)),
    [DELETE_ACCOUNT, deleteAccount(context, residents)],
  ]);
}
