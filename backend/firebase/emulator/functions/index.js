// The callable functions of the emulator tests. sendNotification keeps the argument record it received
// as one JSON line in the file NESTORA_EMULATOR_CALLS_FILE, so that a test can read it back, instead
// of pushing it. Before that it makes the checks that the operator's own function needs, as the local
// backend makes them (server/functions/verifiedCaller.ts): a signed-in caller, a verified resident
// (read from Firestore, where the emulator runs), bounded texts, and at most 10 calls an hour each.
const { appendFileSync } = require('node:fs');
const { initializeApp } = require('firebase-admin/app');
const { getFirestore, FieldValue } = require('firebase-admin/firestore');
const { HttpsError, onCall } = require('firebase-functions/v2/https');

const LIMITS = { title: 100, body: 500, token: 4096, calls: 10, perMilliseconds: 60 * 60 * 1000 };

initializeApp();

const isText = (value) => typeof value === 'string';
const characters = (text) => [...text].length;

/** The caller's calls within the last hour, counted in Firestore: function instances come and go. */
async function countCall(db, uid) {
  const counter = db.doc(`NotificationCalls/${uid}`);
  return db.runTransaction(async (transaction) => {
    const now = Date.now();
    const stored = (await transaction.get(counter)).get('times') ?? [];
    const recent = stored.filter((time) => time > now - LIMITS.perMilliseconds);
    if (recent.length >= LIMITS.calls) return false;
    transaction.set(counter, { times: [...recent, now], updated: FieldValue.serverTimestamp() });
    return true;
  });
}

exports.sendNotification = onCall(async (request) => {
  if (!request.auth)
    throw new HttpsError('unauthenticated', 'Only a signed-in resident may send a notification');
  const file = process.env.NESTORA_EMULATOR_CALLS_FILE;
  if (!file) throw new HttpsError('failed-precondition', 'NESTORA_EMULATOR_CALLS_FILE is not set');
  if (process.env.FIRESTORE_EMULATOR_HOST) {
    const db = getFirestore();
    const tenant = await db.doc(`Tenants/${request.auth.uid}`).get();
    if (tenant.get('isVerified') !== true)
      throw new HttpsError('permission-denied', 'Only a verified resident may call sendNotification');
    const { notification, token } = request.data ?? {};
    const { title, body } = notification ?? {};
    if (!isText(title) || !isText(body) || !isText(token))
      throw new HttpsError(
        'invalid-argument',
        'sendNotification takes { notification: { title, body }, token } with texts',
      );
    if (
      characters(title) > LIMITS.title ||
      characters(body) > LIMITS.body ||
      characters(token) > LIMITS.token
    )
      throw new HttpsError('invalid-argument', 'sendNotification: a text is longer than its bound');
    if (!(await countCall(db, request.auth.uid)))
      throw new HttpsError(
        'resource-exhausted',
        'sendNotification takes at most 10 calls per resident in 60 minutes',
      );
  }
  appendFileSync(file, `${JSON.stringify({ name: 'sendNotification', data: request.data })}\n`);
  return null;
});
