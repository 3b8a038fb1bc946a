import type { ServerFunction } from '../operations';
import type { ServerSettings } from '../settings';
import type { Db } from '../store/database';
import type { DocumentStore } from '../store/documentStore';
import { fetchGatewayGet, textMessageFunction, type GatewayGet } from './textMessageFunction';
import { TextRequests } from './textRequests';

/**
 * The server's `sendTextMessage` with its request log: it sends to the configured gateway, or to the
 * server's own stand-in at `ownUrl`, with the server's account key.
 */
export function textMessageFunctions(
  db: Db,
  documents: DocumentStore,
  settings: Pick<ServerSettings, 'smsGatewayUrl' | 'smsSender'>,
  accountKey: string,
  ownUrl: () => string,
  get: GatewayGet = fetchGatewayGet,
  now: () => Date = () => new Date(),
): { functions: ReadonlyMap<string, ServerFunction>; requests: TextRequests } {
  const requests = new TextRequests(db);
  const send = textMessageFunction({
    documents,
    requests,
    account: () => ({ baseUrl: settings.smsGatewayUrl ?? ownUrl(), sender: settings.smsSender, accountKey }),
    get,
    now,
  });
  return { functions: new Map([['sendTextMessage', send]]), requests };
}
