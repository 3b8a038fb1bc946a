import { getRequestListener } from '@hono/node-server';
import { createServer } from 'node:http';

import { ownHostNames } from '../http/hostNames';
import { httpApp } from '../http/httpApp';
import { boundsOf, wrongKeysOf, type ServerOptions } from '../guards/serverOptions';
import { listenOn, stopListening } from '../listening';
import { ensureDataDir } from '../secrets';
import type { FirebaseProjectSettings, ServerSettings } from '../settings';
import { keyFrom, operatorKeyFrom } from '../serverKeys';
import type { RunningServer } from '../startServer';
import { openDatabase } from '../store/database';
import { Outboxes } from '../store/outboxes';
import { openAdminConnection } from './adminConnection';
import { firebaseConsoleStore } from './firebaseConsoleStore';

/**
 * The server in its Firebase mode: the operator console over the project (through the Admin SDK),
 * the stand-ins of the SMS gateway and of the payment portal with their outboxes in the data folder,
 * and the web build, if any. The app's backend is the project itself, so the server offers it none.
 */
export async function startFirebaseMode(
  settings: ServerSettings,
  project: FirebaseProjectSettings,
  options: ServerOptions = {},
): Promise<RunningServer> {
  ensureDataDir(settings.dataDir);
  const operatorKey = operatorKeyFrom(settings.operatorKey, settings.dataDir);
  const smsKey = keyFrom(settings.smsAccountKey, settings.dataDir, 'sms-account-key');
  const db = openDatabase(settings.dataDir);
  const outboxes = new Outboxes(db);
  const connection = openAdminConnection(project);
  const hostNames = ownHostNames(settings.host, settings.allowedOrigins);
  const app = httpApp({
    local: null,
    console: firebaseConsoleStore(connection, outboxes),
    outboxes,
    operatorKey: operatorKey.value,
    wrongKeys: wrongKeysOf(options),
    residentsPerPage: boundsOf(options).residentsPerPage,
    smsAccountKey: smsKey.value,
    webBuild: settings.webBuild,
    allowedOrigins: settings.allowedOrigins,
    hostNames,
  });
  const server = createServer(getRequestListener(app.fetch));
  const url = await listenOn(server, settings);
  return {
    url,
    operatorKeySource: operatorKey.source,
    smsKeySource: smsKey.source,
    loadedDemoData: false,
    close: async () => {
      await stopListening(server);
      await connection.close();
      db.close();
    },
  };
}
