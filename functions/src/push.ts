import { appendFileSync } from 'node:fs';

import { getMessaging } from 'firebase-admin/messaging';

import type { OutgoingPush } from '../../domain/serverFunctions/ports';

/**
 * Pushes a notification to a device through Firebase Cloud Messaging. No messaging emulator exists:
 * on the Functions emulator alone (which sets FUNCTIONS_EMULATOR), and only where its tests name a
 * file, each push is written there as a line instead.
 */
export function pushSender(): (push: OutgoingPush) => Promise<void> {
  const file = process.env.FUNCTIONS_EMULATOR === 'true' ? process.env.NESTORA_EMULATOR_PUSH_FILE : undefined;
  if (file) {
    return async ({ token, title, body }) =>
      appendFileSync(file, `${JSON.stringify({ token, title, body })}\n`);
  }
  return async ({ token, title, body }) => {
    await getMessaging().send({ token, notification: { title, body } });
  };
}
