import * as v from '@domain/schema';

import { serverMessageSchema, type ServerMessage } from '@domain/localProtocol';

const serverText = v.pipe(v.string(), v.parseJson(), serverMessageSchema);

/**
 * Reads a message of the server; null for anything that is not one. The values inside a reply are
 * the operation's to check.
 */
export function parseServerMessage(text: unknown): ServerMessage | null {
  const read = v.safeParse(serverText, text);
  return read.success ? read.output : null;
}
