import { getRequestListener } from '@hono/node-server';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deviceClock, zoneClock } from '../domain/outpass/wallClock';
import { GoogleStandIn } from './auth/googleStandIn';
import { TokenSigner } from './auth/tokens';
import { localConsoleStore } from './console/localConsoleStore';
import { loadDemoDataOnce } from './demo/loadDemoData';
import { nodeCodeSecrets } from './functions/codeSecrets';
import { localServerFunctions } from './functions/localServerFunctions';
import { boundsOf, newAccountsOf, wrongKeysOf, type ServerOptions } from './guards/serverOptions';
import { ownHostNames } from './http/hostNames';
import { httpApp } from './http/httpApp';
import { residentCountsTable } from './limits/residentCounts';
import { residentQuotas } from './limits/residentQuotas';
import { AccountWriteRates } from './limits/writeRate';
import { Operations } from './operations';
import { acceptAppSockets } from './realtime/appSockets';
import { ListenerRegistry } from './realtime/listeners';
import { ensureDataDir, readOrCreateSecret } from './secrets';
import { keyFrom, operatorKeyFrom, type KeySource } from './serverKeys';
import type { ServerSettings } from './settings';
import { operatorTimeZone } from './console/operatorTimeZone';
import { fetchGatewayGet } from './sms/gatewayGet';
import { TextRequests } from './sms/textRequests';
import { AccountStore } from './store/accountStore';
import { ChangeFeed } from './store/changeFeed';
import { openDatabase } from './store/database';
import { DocumentStore } from './store/documentStore';
import { FileStore } from './store/fileStore';
import { Outboxes } from './store/outboxes';
import { SessionStore } from './store/sessionStore';

export interface RunningServer {
  /** The server's address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  readonly url: string;
  readonly operatorKeySource: KeySource;
  readonly smsKeySource: KeySource;
  /** Whether this start loaded the demo data set. */
  readonly loadedDemoData: boolean;
  close(): Promise<void>;
}

/**
 * Starts the local backend: its stores in the data folder, its HTTP addresses and its WebSocket.
 * `options.now` is the clock of the residents' limits and the client bounds (the system's unless a
 * test gives its own).
 */
export async function startServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<RunningServer> {
  ensureDataDir(settings.dataDir);
  const signer = new TokenSigner(readOrCreateSecret(settings.dataDir, 'token-secret').value);
  const operatorKey = operatorKeyFrom(settings.operatorKey, settings.dataDir);
  const smsKey = keyFrom(settings.smsAccountKey, settings.dataDir, 'sms-account-key');

  const db = openDatabase(settings.dataDir);
  let listeners: ListenerRegistry | null = null;
  const changes = new ChangeFeed();
  const documents = new DocumentStore(db, (path) => {
    listeners?.changed(path);
    changes.changed(path);
  });
  listeners = new ListenerRegistry(documents);
  const registry = listeners;
  const files = new FileStore(db, settings.dataDir);
  const accounts = new AccountStore(db);
  const outboxes = new Outboxes(db);
  const google = new GoogleStandIn(signer, accounts, new SessionStore(db), newAccountsOf(options));
  let ownUrl = '';
  const textRequests = new TextRequests(db);
  const functions = localServerFunctions({
    db,
    documents,
    outboxes,
    textRequests,
    account: () => ({
      baseUrl: settings.smsGatewayUrl ?? ownUrl,
      sender: settings.smsSender,
      accountKey: smsKey.value,
    }),
    get: fetchGatewayGet,
    now: () => new Date(),
    clock: settings.timeZone === null ? deviceClock : zoneClock(settings.timeZone),
    meterVendorWebAddress: settings.meterVendorWebAddress,
    secrets: nodeCodeSecrets,
    log: (line) => console.warn(line),
  });
  const limits = residentQuotas(documents, residentCountsTable(db), options.now ?? Date.now);
  const operations = new Operations(documents, files, functions, limits);
  const loadedDemoData = settings.demoData && loadDemoDataOnce(db, accounts, documents);

  const hostNames = ownHostNames(settings.host, settings.allowedOrigins);
  const stores = { documents, files, accounts, outboxes, textRequests, changes };
  const app = httpApp({
    local: { stores, operations, google },
    console: localConsoleStore(stores),
    outboxes,
    operatorKey: operatorKey.value,
    wrongKeys: wrongKeysOf(options),
    residentsPerPage: boundsOf(options).residentsPerPage,
    timeZone: operatorTimeZone(settings),
    smsAccountKey: smsKey.value,
    webBuild: settings.webBuild,
    allowedOrigins: settings.allowedOrigins,
    hostNames,
  });
  const server = createServer(getRequestListener(app.fetch));
  const sockets = acceptAppSockets(server, {
    operations,
    google,
    listeners: registry,
    writeRates: new AccountWriteRates(),
    bounds: boundsOf(options),
    hostNames,
    allowedOrigins: settings.allowedOrigins,
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  ownUrl = `http://${host}:${port}`;

  return {
    url: ownUrl,
    operatorKeySource: operatorKey.source,
    smsKeySource: smsKey.source,
    loadedDemoData,
    close: async () => {
      registry.close();
      sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}
