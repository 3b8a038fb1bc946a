import { outpassRecord, tenantCopy } from '../outpass/outpassRecord';
import { judgeCode, typedCode } from '../outpass/parentConsent';
import { acceptedStart } from '../outpass/passRequest';
import { outpassPath } from '../paths';
import { ok } from '../result';
import {
  adminToken,
  argumentsOf,
  logNotNotified,
  pushPass,
  requestedPass,
  verified,
  type FunctionContext,
} from './functionContext';
import { CREATE_OUTPASS, type CreateOutpassResult } from './functionNames';
import { refusal } from './refusals';
import type { ServerFunctionHandler } from './serverFunctions';
import { usedUp } from './usedUp';

/**
 * Writes the caller's pass, a home pass only with the father's code, and pushes its notification to
 * the administrator's device.
 */
export function createOutpass(context: FunctionContext): ServerFunctionHandler {
  const { store, settings } = context;
  return async (caller, data) => {
    const admitted = await verified(context, caller, CREATE_OUTPASS);
    if (!admitted.ok || caller === null) return admitted;
    const given = argumentsOf(data);
    const pass = requestedPass(context, given);
    if (!pass.ok) return pass;
    const { returnTime, type, now } = pass.value;
    let start = acceptedStart(given.outpassFromTime, now, settings.clock);
    if (type === 'home') {
      const typed = typedCode(given.code);
      const outcome = await store.useCode(caller, async (stored) =>
        judgeCode(
          stored,
          returnTime,
          typed !== null && stored !== null && (await settings.secrets.opens(typed, stored)),
          now,
        ),
      );
      if (outcome.kind === 'refused') return refusal('failed-precondition', outcome.message);
      if (outcome.kind === 'wrong') {
        const answer: CreateOutpassResult = { created: false, attemptsLeft: outcome.attemptsLeft };
        return ok(answer);
      }
      // The pass the father consented to starts when the texted one did.
      start = outcome.code.outpassFromTime;
    } else {
      // A pass without a code is counted before it is written: every pass that stands is pushed.
      const passesUsedUp = await store.allow(caller, now, ['passWithoutCode']);
      if (passesUsedUp) return usedUp(passesUsedUp);
    }
    const written = { outpassFromTime: start, outpassToTime: returnTime, outpassType: type };
    await store.set(outpassPath(caller), { ...outpassRecord(written, tenantCopy(admitted.value), caller) });
    // The push is counted in no allowance of the resident's: a home pass has spent a code of its
    // own, and other passes were counted above. Without a device or when the push fails, the pass
    // stands and the log says why.
    const notNotified = await pushPass(context, caller, type, await adminToken(context));
    if (notNotified) logNotNotified(context, caller, type, notNotified);
    const answer: CreateOutpassResult = { created: true, ...written };
    return ok(answer);
  };
}
