import { getRequestListener } from '@hono/node-server';
import { createServer } from 'node:http';

import { localConsoleStore } from './console/localConsoleStore';
import { boundsOf, wrongKeysOf, type ServerOptions } from './guards/serverOptions';
import { ownHostNames } from './http/hostNames';
import { httpApp } from './http/httpApp';
import { AccountWriteRates } from './limits/writeRate';
import { listenOn, stopListening } from './listening';
import { openLocalBackend } from './localBackend';
import { acceptAppSockets } from './realtime/appSockets';
import { ensureDataDir } from './secrets';
import { keyFrom, operatorKeyFrom, type KeySource } from './serverKeys';
import type { ServerSettings } from './settings';

export interface RunningServer {
  /** The server's address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  readonly url: string;
  /**
   * Tells where the key came from, not the key itself, so a caller can point to the setting or the
   * file.
   */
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
  const operatorKey = operatorKeyFrom(settings.operatorKey, settings.dataDir);
  const smsKey = keyFrom(settings.smsAccountKey, settings.dataDir, 'sms-account-key');
  let url = '';
  const backend = openLocalBackend(settings, options, { accountKey: smsKey.value, ownUrl: () => url });

  const hostNames = ownHostNames(settings.host, settings.allowedOrigins);
  const app = httpApp({
    local: backend,
    console: localConsoleStore(backend.stores),
    outboxes: backend.stores.outboxes,
    operatorKey: operatorKey.value,
    wrongKeys: wrongKeysOf(options),
    residentsPerPage: boundsOf(options).residentsPerPage,
    smsAccountKey: smsKey.value,
    webBuild: settings.webBuild,
    allowedOrigins: settings.allowedOrigins,
    hostNames,
  });
  const server = createServer(getRequestListener(app.fetch));
  const sockets = acceptAppSockets(server, {
    operations: backend.operations,
    google: backend.google,
    listeners: backend.listeners,
    writeRates: new AccountWriteRates(),
    bounds: boundsOf(options),
    hostNames,
    allowedOrigins: settings.allowedOrigins,
  });
  url = await listenOn(server, settings);

  return {
    url,
    operatorKeySource: operatorKey.source,
    smsKeySource: smsKey.source,
    loadedDemoData: backend.loadedDemoData,
    close: async () => {
      backend.listeners.close();
      sockets.close();
      await stopListening(server);
      backend.db.close();
    },
  };
}
