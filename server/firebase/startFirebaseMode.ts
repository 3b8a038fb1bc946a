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
import { FileStore } from '../store/fileStore';
import { Outboxes } from '../store/outboxes';
import { openAdminConnection, type AdminConnection } from './adminConnection';
import { CLOUD_STORAGE_DOWNLOADS } from './bucketFiles';
import { firebaseConsoleStore } from './firebaseConsoleStore';
import { adminStorageProject } from './storage/adminStorageProject';
import { standInBucket } from './storage/standInBucket';
import type { StorageRoutesOptions } from './storage/storageRoutes';

/**
 * On a demo project's emulators, where no Storage emulator runs, the server stands in for the
 * project's bucket: it serves the Storage API that the app's SDK talks to from a file store in its
 * data folder, and the console reads and writes the same files. `origin` is the server's address.
 */
function standInStorage(
  project: FirebaseProjectSettings,
  connection: AdminConnection,
  files: () => FileStore,
  origin: () => string,
): { routes: StorageRoutesOptions; connection: AdminConnection } | null {
  const bucket = project.storageBucket;
  if (!project.emulators || bucket === null) return null;
  const store = files();
  return {
    routes: { bucket, files: store, project: adminStorageProject(connection) },
    connection: { ...connection, files: standInBucket(bucket, store, origin) },
  };
}

/**
 * Where the console's pictures come from: the project's Cloud Storage, or this server when it stands
 * in for the bucket, or nowhere without a bucket.
 */
export function consoleImageSources(project: FirebaseProjectSettings): readonly string[] {
  return project.storageBucket !== null && !project.emulators ? [CLOUD_STORAGE_DOWNLOADS] : [];
}

/**
 * The server in its Firebase mode: the operator console over the project (through the Admin SDK),
 * the stand-ins of the SMS gateway and of the payment portal with their outboxes in the data folder,
 * and the web build, if any. The app's backend is the project itself, so the server offers it none,
 * but for the files of a demo project on the emulators (standInStorage).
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
  let origin = '';
  const storage = standInStorage(
    project,
    connection,
    () => new FileStore(db, settings.dataDir),
    () => origin,
  );
  const hostNames = ownHostNames(settings.host, settings.allowedOrigins);
  const app = httpApp({
    local: null,
    console: firebaseConsoleStore(storage?.connection ?? connection, outboxes),
    outboxes,
    operatorKey: operatorKey.value,
    wrongKeys: wrongKeysOf(options),
    residentsPerPage: boundsOf(options).residentsPerPage,
    smsAccountKey: smsKey.value,
    webBuild: settings.webBuild,
    allowedOrigins: settings.allowedOrigins,
    hostNames,
    ...(storage ? { storage: storage.routes } : {}),
    consoleImageSources: consoleImageSources(project),
  });
  const server = createServer(getRequestListener(app.fetch));
  origin = await listenOn(server, settings);
  return {
    url: origin,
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
