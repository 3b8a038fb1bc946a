import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { gatewayAddress } from '../../backend/sms/gatewayAddress';
import { nextAllowance, textArguments, TEXT_MESSAGE_LIMITS } from './textMessageRules';

initializeApp();

/** The SMS gateway account's key: a function secret, never logged or returned. */
const smsAccountKey = defineSecret('SMS_ACCOUNT_KEY');
const smsGatewayBaseUrl = defineString('SMS_GATEWAY_BASE_URL', {
  description: 'Scheme and host of the SMS gateway, e.g. https://sms.example',
});
const smsSender = defineString('SMS_SENDER', { default: 'NESTRA' });

/** Per resident, the times of the texts sent within the last hour; only this function reads it. */
const ALLOWANCE_COLLECTION = 'TextMessageAllowance';
const GATEWAY_TIMEOUT_MS = 15_000;

/**
 * Sends a verified resident's text message through the SMS gateway with the key that only the
 * backend holds. The gateway's answer is not looked at; the caller learns only of refusals.
 */
export const sendTextMessage = onCall({ secrets: [smsAccountKey] }, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Only a signed-in resident may send a text message');
  const text = textArguments(request.data);
  if (!text) {
    throw new HttpsError(
      'invalid-argument',
      `sendTextMessage takes { recipient, message }: texts of 1 to ${TEXT_MESSAGE_LIMITS.recipientLength} ` +
        `and 1 to ${TEXT_MESSAGE_LIMITS.messageLength} characters`,
    );
  }
  const db = getFirestore();
  const tenant = await db.doc(`Tenants/${uid}`).get();
  if (tenant.get('isVerified') !== true) {
    throw new HttpsError('permission-denied', 'Only a verified resident may send a text message');
  }
  const allowance = db.doc(`${ALLOWANCE_COLLECTION}/${uid}`);
  const allowed = await db.runTransaction(async (transaction) => {
    const stored: unknown = (await transaction.get(allowance)).get('sent');
    const earlier = Array.isArray(stored) ? stored.filter((time) => typeof time === 'number') : [];
    const next = nextAllowance(earlier, Date.now());
    transaction.set(allowance, { sent: next.kept });
    return next.allowed;
  });
  if (!allowed) {
    throw new HttpsError(
      'resource-exhausted',
      `A resident may send at most ${TEXT_MESSAGE_LIMITS.perHour} text messages an hour`,
    );
  }
  const url = gatewayAddress(
    { baseUrl: smsGatewayBaseUrl.value(), sender: smsSender.value(), accountKey: smsAccountKey.value() },
    text.recipient,
    text.message,
  );
  // A function is frozen once it has answered: the request finishes first, its outcome unread.
  await fetch(url, { signal: AbortSignal.timeout(GATEWAY_TIMEOUT_MS) }).then(
    (response) => response.body?.cancel(),
    () => undefined,
  );
  return null;
});
