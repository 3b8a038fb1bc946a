import { tenantCopy } from '../outpass/outpassRecord';
import { fatherNumber, parentCodeMessage } from '../outpass/parentCode';
import { CODE_LIFETIME_MS } from '../outpass/parentConsent';
import { acceptedStart } from '../outpass/passRequest';
import { ok } from '../result';
import { argumentsOf, requestedPass, verified, type FunctionContext } from './functionContext';
import { REQUEST_OUTPASS_CODE } from './functionNames';
import { refusal } from './refusals';
import type { ServerFunctionHandler } from './serverFunctions';
import { usedUp } from './usedUp';

/** What a recorded father's text shows in place of the code. */
const HIDDEN_CODE = '******';

/**
 * Draws the father's code for a home pass, keeps only its seal, and texts the code to the father's
 * number of the caller's tenant record.
 */
export function requestOutpassCode(context: FunctionContext): ServerFunctionHandler {
  const { store, outside, settings } = context;
  return async (caller, data) => {
    const admitted = await verified(context, caller, REQUEST_OUTPASS_CODE);
    if (!admitted.ok || caller === null) return admitted;
    const given = argumentsOf(data);
    const pass = requestedPass(context, given);
    if (!pass.ok) return pass;
    const { returnTime, type, now } = pass.value;
    if (type !== 'home') {
      return refusal('failed-precondition', `A ${type} pass needs no OTP: create it without one.`);
    }
    const tenant = tenantCopy(admitted.value);
    const father = fatherNumber(tenant.fatherContact);
    if (!father.ok) return refusal('failed-precondition', father.message);
    const requestsUsedUp = await store.allow(caller, now, ['codeRequest', 'text']);
    if (requestsUsedUp) return usedUp(requestsUsedUp);
    const start = acceptedStart(given.outpassFromTime, now, settings.clock);
    const code = String(settings.secrets.draw());
    await store.replaceCode(caller, {
      ...(await settings.secrets.seal(code)),
      expires: now.getTime() + CODE_LIFETIME_MS,
      wrongAttempts: 0,
      outpassFromTime: start,
      outpassToTime: returnTime,
    });
    const firstName = tenant.firstName ?? '';
    await outside.sendText({
      caller,
      recipient: father.digits,
      message: parentCodeMessage(firstName, start, returnTime, code),
      recorded: parentCodeMessage(firstName, start, returnTime, HIDDEN_CODE),
    });
    return ok({ outpassFromTime: start, outpassToTime: returnTime });
  };
}
