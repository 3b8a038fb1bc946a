import { randomBytes } from 'node:crypto';
import { closeSync, openSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { firebaseEmulatorsText, type FirebaseEmulators } from '../../domain/firebase/emulatorHosts';
import { seedDemoProject } from '../../server/firebase/demoProject';
import { startFirebaseMode } from '../../server/firebase/startFirebaseMode';
import {
  parseServerSettings,
  type FirebaseProjectSettings,
  type ServerSettings,
} from '../../server/settings';
import type { RunningServer } from '../../server/startServer';
import { emulatorAppConfig } from '../../src/adapters/firebase/emulator/emulatorSettings';
import {
  freePorts,
  HOST,
  PROJECT,
  startAuthAndFunctions,
} from '../../src/adapters/firebase/emulator/firebaseTools.mjs';
import {
  findFirestoreEmulator,
  startFirestoreEmulator,
} from '../../src/adapters/firebase/emulator/firestoreEmulator.mjs';
import { holdPort } from './heldPort';
import { freshWorldFolder } from './worldFolder';
import { buildWorldFunctions, worldFunctionParameters } from './worldFunctions';
import { ROOT, stopSteps } from './worldSteps';
import { exportWorldWebApp } from './worldWebBuild';

export interface FirebaseWorldOptions {
  /** The world's own folder inside the repository (emptied at start): functions, configuration, logs, keys. */
  readonly folder: string;
  /** Where the web app is exported to. */
  readonly webBuild: string;
  /** The server's port: the app, the console, the file store and the stand-ins; 0 picks a free one. */
  readonly serverPort: number;
  /** The operator key; null to keep a generated one in the world's folder. */
  readonly operatorKey: string | null;
}

/** A demo project on the emulators of this machine, with the app built for it and served. */
export interface FirebaseWorld {
  /** The app's address, with a trailing slash. */
  readonly appUrl: string;
  /** The console server's address: the console at /console, its API at /console/api. */
  readonly serverUrl: string;
  /** The project, its bucket and its emulators, the server's file store among them. */
  readonly project: FirebaseProjectSettings & {
    readonly storageBucket: string;
    readonly emulators: FirebaseEmulators;
  };
  readonly server: RunningServer;
  /** The console server's settings. */
  readonly settings: ServerSettings;
  /** The emulators' output, for a start that went wrong. */
  readonly logs: readonly string[];
  stop(): Promise<void>;
}

/**
 * Starts a demo project on this machine's emulators, on free loopback ports: the Cloud SDK's
 * Firestore emulator with the production rules, the firebase-tools Auth and Functions emulators with
 * the project's functions, the demo data set seeded through the Admin SDK, and the console server in
 * its Firebase mode serving the web app built for those emulators, and the project's bucket to it
 * and to the console (no Storage emulator runs here). Fails, having stopped what it started, when
 * any of it cannot start.
 */
export async function startFirebaseWorld(options: FirebaseWorldOptions): Promise<FirebaseWorld> {
  const found = findFirestoreEmulator();
  if ('missing' in found)
    throw new Error(`The Firebase world needs the Firestore emulator: ${found.missing}`);
  const folder = resolve(options.folder);
  freshWorldFolder(folder, ROOT);

  const stops: (() => Promise<void> | void)[] = [];
  let stopping = false;
  /** Keeps what has started for stopAll; what starts once stopping has begun is stopped at once. */
  const started = async (stop: () => Promise<void> | void) => {
    if (stopping) await stop();
    else stops.push(stop);
  };
  const stopAll = async () => {
    stopping = true;
    stopSteps();
    for (const stop of stops.splice(0).reverse()) await stop();
  };
  // The emulators run in process groups of their own, which an interrupt of the terminal misses:
  // until the world is up, an interrupt stops what has started before it ends this process.
  const interrupted = () => void stopAll().finally(() => process.exit(1));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  const logs = [join(folder, 'firestore.log'), join(folder, 'emulators.log')];
  const [firestoreLog, toolsLog] = logs.map((file) => openSync(file, 'w'));
  const pushFile = join(folder, 'pushes.jsonl');
  try {
    const serverPort = await holdPort(HOST, options.serverPort);
    await started(serverPort.release);
    const serverUrl = `http://${HOST}:${serverPort.port}`;
    const source = await buildWorldFunctions(folder);
    // The ports that the build and the functions name are drawn just before the emulators take them.
    const [firestorePort = 0, authPort = 0, functionsPort = 0] = await freePorts(3);
    const emulators: FirebaseEmulators = {
      auth: { host: HOST, port: authPort },
      firestore: { host: HOST, port: firestorePort },
      functions: { host: HOST, port: functionsPort },
      // The console server is the project's file store.
      storage: { host: HOST, port: serverPort.port },
    };
    const config = emulatorAppConfig(PROJECT);
    const project = { projectId: PROJECT, storageBucket: config.storageBucket, emulators };
    const smsKey = randomBytes(24).toString('hex');
    worldFunctionParameters(source, serverUrl, smsKey);
    const firestore = startFirestoreEmulator({
      binary: found.binary,
      host: HOST,
      port: firestorePort,
      rules: join(ROOT, 'firestore.rules'),
      project: PROJECT,
      log: firestoreLog,
    }).then((emulator) => started(emulator.stop));
    const functions = startAuthAndFunctions({
      work: folder,
      auth: authPort,
      functions: { source, codebase: 'nestora', ready: 'createOutpass', port: functionsPort },
      // The functions' Admin SDK reads the tenant records from the same Firestore emulator; no
      // messaging emulator exists, so their pushes go to a file of the world instead of to Google.
      env: { FIRESTORE_EMULATOR_HOST: `${HOST}:${firestorePort}`, NESTORA_EMULATOR_PUSH_FILE: pushFile },
      log: toolsLog,
    }).then((tools) => started(tools.stop));
    const built = exportWorldWebApp(resolve(options.webBuild), config, emulators, serverUrl);
    const outcomes = await Promise.allSettled([firestore, functions, built]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;

    await seedDemoProject(project);
    await serverPort.release();
    const settings = parseServerSettings({
      NESTORA_SERVER_MODE: 'firebase',
      NESTORA_FIREBASE_PROJECT_ID: PROJECT,
      NESTORA_FIREBASE_STORAGE_BUCKET: config.storageBucket,
      NESTORA_FIREBASE_EMULATORS: firebaseEmulatorsText(emulators),
      NESTORA_SERVER_HOST: HOST,
      NESTORA_SERVER_PORT: String(serverPort.port),
      NESTORA_DATA_DIR: join(folder, 'server'),
      NESTORA_OPERATOR_KEY: options.operatorKey ?? '',
      NESTORA_SMS_ACCOUNT_KEY: smsKey,
      NESTORA_WEB_BUILD: resolve(options.webBuild),
    });
    // The port is free again for a moment only: the server takes it at once.
    const server = await startFirebaseMode(settings, project);
    await started(() => server.close());
    return {
      appUrl: `${server.url}/`,
      serverUrl: server.url,
      project,
      server,
      settings,
      logs,
      stop: stopAll,
    };
  } catch (thrown) {
    await stopAll();
    throw thrown;
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    for (const log of [firestoreLog, toolsLog]) if (log !== undefined) closeSync(log);
  }
}
