// The callable functions of the emulator tests. sendNotification keeps the argument record it received
// as one JSON line in the file NESTORA_EMULATOR_CALLS_FILE, so that a test can read it back; like the
// operator's own function, it serves signed-in residents only.
const { appendFileSync } = require('node:fs');
const { HttpsError, onCall } = require('firebase-functions/v2/https');

exports.sendNotification = onCall((request) => {
  if (!request.auth)
    throw new HttpsError('unauthenticated', 'Only a signed-in resident may send a notification');
  const file = process.env.NESTORA_EMULATOR_CALLS_FILE;
  if (!file) throw new HttpsError('failed-precondition', 'NESTORA_EMULATOR_CALLS_FILE is not set');
  appendFileSync(file, `${JSON.stringify({ name: 'sendNotification', data: request.data })}\n`);
  return null;
});
