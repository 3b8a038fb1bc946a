import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError, onCall, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { setGlobalOptions } from 'firebase-functions/v2/options';

import { DEFAULT_METER_VENDOR_WEB_ADDRESS } from '../../domain/catalogue';
import { DEFAULT_FUNCTIONS_REGION } from '../../domain/firebase/functionsRegion';
import { zoneClock } from '../../domain/outpass/wallClock';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
  type ServerFunctionName,
} from '../../domain/serverFunctions/functionNames';
import type { FunctionOutside } from '../../domain/serverFunctions/ports';
import { serverFunctions, type ServerFunctionHandler } from '../../domain/serverFunctions/serverFunctions';
import { DEFAULT_SMS_SENDER } from '../../domain/sharedSettings';
import { gatewayAddress } from '../../domain/sms/gatewayAddress';
import { nodeCodeSecrets } from '../../server/functions/codeSecrets';
import { firestoreFunctionStore } from './firestoreFunctionStore';
import { readParameters } from './parameters';
import { pushSender } from './push';

initializeApp();

/** The SMS gateway account's key: a function secret, never logged or returned. */
const smsAccountKey = defineSecret('SMS_ACCOUNT_KEY');
const smsGatewayBaseUrl = defineString('SMS_GATEWAY_BASE_URL', {
  description: 'Scheme and host of the SMS gateway, e.g. https://sms.example',
});
const smsSender = defineString('SMS_SENDER', { default: DEFAULT_SMS_SENDER });
const outpassTimeZone = defineString('OUTPASS_TIME_ZONE', {
  default: 'Asia/Kolkata',
  description: "The residents' time zone, in which the pass types and the outpass times are reckoned",
});
const meterVendorWebAddress = defineString('METER_VENDOR_WEB_ADDRESS', {
  default: DEFAULT_METER_VENDOR_WEB_ADDRESS,
  description: "The meter vendor's host name, as the app's build has it",
});
const region = defineString('FUNCTIONS_REGION', {
  default: DEFAULT_FUNCTIONS_REGION,
  description: "The region the functions run in, as the app's build names it (NESTORA_FUNCTIONS_REGION)",
});
// Every function below runs in that region.
setGlobalOptions({ region });

const GATEWAY_TIMEOUT_MS = 15_000;

/** The functions, made once per instance when the first call comes (the parameters are known then). */
let made: ReadonlyMap<ServerFunctionName, ServerFunctionHandler> | null = null;

function functions(): ReadonlyMap<ServerFunctionName, ServerFunctionHandler> {
  if (made) return made;
  const parameters = readParameters({
    SMS_GATEWAY_BASE_URL: smsGatewayBaseUrl.value(),
    SMS_SENDER: smsSender.value(),
    OUTPASS_TIME_ZONE: outpassTimeZone.value(),
    METER_VENDOR_WEB_ADDRESS: meterVendorWebAddress.value(),
  });
  const outside: FunctionOutside = {
    // A function is frozen once it has answered: the request finishes first, its outcome unread.
    sendText: async ({ recipient, message }) => {
      const url = gatewayAddress(
        {
          baseUrl: parameters.SMS_GATEWAY_BASE_URL,
          sender: parameters.SMS_SENDER,
          accountKey: smsAccountKey.value(),
        },
        recipient,
        message,
      );
      await fetch(url, { signal: AbortSignal.timeout(GATEWAY_TIMEOUT_MS) }).then(
        (response) => response.body?.cancel(),
        () => logger.warn('The SMS gateway could not be reached'),
      );
    },
    push: pushSender(),
    log: (line) => logger.warn(line),
  };
  made = serverFunctions(firestoreFunctionStore(getFirestore()), outside, {
    now: () => new Date(),
    clock: zoneClock(parameters.OUTPASS_TIME_ZONE),
    meterVendorWebAddress: parameters.METER_VENDOR_WEB_ADDRESS,
    secrets: nodeCodeSecrets,
  });
  return made;
}

/** A callable function that runs one of the server functions; a refusal becomes its HttpsError. */
function callable(name: ServerFunctionName, options: { secrets?: ReturnType<typeof defineSecret>[] } = {}) {
  return onCall(options, async (request) => {
    const handler = functions().get(name);
    if (!handler) throw new HttpsError('internal', `${name} is missing`);
    const result = await handler(request.auth?.uid ?? null, request.data);
    if (result.ok) return result.value;
    throw new HttpsError(
      result.error.code.replace(/^functions\//, '') as FunctionsErrorCode,
      result.error.message,
    );
  });
}

/** Texts the support person of the caller's new complaint, worded from the stored records. */
export const sendComplaintText = callable(SEND_COMPLAINT_TEXT, { secrets: [smsAccountKey] });
/** Texts the father a code for a home pass. */
export const requestOutpassCode = callable(REQUEST_OUTPASS_CODE, { secrets: [smsAccountKey] });
/** Writes the pass, after the father's code where one is needed, and notifies the administrator. */
export const createOutpass = callable(CREATE_OUTPASS);
/** The gateway mode's notification of a new pass: fixed texts, to the stored device only. */
export const sendNotification = callable(SEND_NOTIFICATION);
