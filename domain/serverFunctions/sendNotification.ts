import { notifiedPassType } from '../outpass/outpassRecord';
import { ok } from '../result';
import { ALLOWANCES } from './callAllowance';
import {
  adminToken,
  argumentsOf,
  logNotNotified,
  pushPass,
  verified,
  type FunctionContext,
} from './functionContext';
import { SEND_NOTIFICATION } from './functionNames';
import { refusal } from './refusals';
import type { ServerFunctionHandler } from './serverFunctions';
import { usedUp } from './usedUp';

/**
 * Pushes the notification of a new pass, as a build whose phone writes its own passes asks, with the
 * fixed texts and to the administrator's stored device only.
 */
export function sendNotification(context: FunctionContext): ServerFunctionHandler {
  const { store, settings } = context;
  return async (caller, data) => {
    const admitted = await verified(context, caller, SEND_NOTIFICATION);
    if (!admitted.ok || caller === null) return admitted;
    const { notification } = argumentsOf(data);
    const { title, body } = argumentsOf(notification);
    const type = notifiedPassType(title, body);
    if (type === null) {
      return refusal(
        'invalid-argument',
        `${SEND_NOTIFICATION} takes { notification: { title, body } } with the texts of a new outpass`,
      );
    }
    const token = await adminToken(context);
    const notificationUsedUp =
      token === null ? null : await store.allow(caller, settings.now(), ['notification']);
    if (notificationUsedUp) {
      const { limit, span } = ALLOWANCES[notificationUsedUp];
      logNotNotified(context, caller, type, `${limit} notifications ${span}`);
      return usedUp(notificationUsedUp);
    }
    const notNotified = await pushPass(context, caller, type, token);
    if (notNotified === null) return ok(null);
    logNotNotified(context, caller, type, notNotified);
    return refusal('failed-precondition', `No notification was sent: ${notNotified}`);
  };
}
