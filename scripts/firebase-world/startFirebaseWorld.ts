import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, openSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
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
import { precompressWebBuild } from '../../server/webBuild/precompress';
import { emulatorAppConfig } from '../../src/adapters/firebase/emulator/emulatorSettings';
import {
  freePorts,
  FUNCTIONS_REGION,
  HOST,
  PROJECT,
  startAuthAndFunctions,
} from '../../src/adapters/firebase/emulator/firebaseTools.mjs';
import {
  findFirestoreEmulator,
  startFirestoreEmulator,
} from '../../src/adapters/firebase/emulator/firestoreEmulator.mjs';
import { freshWorldFolder } from './worldFolder';

const ROOT = resolve(__dirname, '..', '..');

export interface FirebaseWorldOptions {
  /** The world's own folder inside the repository (emptied at start): functions, configuration, logs, keys. */
  readonly folder: string;
  /** Where the web app is exported to. */
  readonly webBuild: string;
  /** The server's port: the app, the console and the stand-ins; 0 picks a free one. */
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
  readonly project: FirebaseProjectSettings & { readonly emulators: FirebaseEmulators };
  readonly server: RunningServer;
  /** The console server's settings. */
  readonly settings: ServerSettings;
  /** The emulators' output, for a start that went wrong. */
  readonly logs: readonly string[];
  stop(): Promise<void>;
}

/** The builds running now, which a stop ends too. */
const builds = new Set<ChildProcess>();

/** Runs a program to its end, its output shown; fails with `what` when it does not succeed. */
function run(what: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(args[0] ?? '', args.slice(1), {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    builds.add(child);
    child.once('error', (error) => fail(new Error(`${what}: ${error.message}`)));
    child.once('exit', (code) => {
      builds.delete(child);
      if (code === 0) done();
      else fail(new Error(`${what} failed (status ${code})`));
    });
  });
}

/**
 * The web app for the Firebase backend on these emulators, with the server's portal stand-in, and its
 * content security policy, made from the same settings.
 */
async function exportWebApp(output: string, emulators: FirebaseEmulators, serverUrl: string): Promise<void> {
  const config = emulatorAppConfig(PROJECT);
  const settings = {
    EXPO_OFFLINE: '1',
    NESTORA_BACKEND: 'firebase',
    NESTORA_FIREBASE_API_KEY: config.apiKey,
    NESTORA_FIREBASE_AUTH_DOMAIN: config.authDomain,
    NESTORA_FIREBASE_PROJECT_ID: config.projectId,
    NESTORA_FIREBASE_STORAGE_BUCKET: config.storageBucket,
    NESTORA_FIREBASE_MESSAGING_SENDER_ID: config.messagingSenderId,
    NESTORA_FIREBASE_APP_ID: config.appId,
    NESTORA_FIREBASE_EMULATORS: firebaseEmulatorsText(emulators),
    // Whatever region the environment names, the functions run in this one on the emulators.
    NESTORA_FUNCTIONS_REGION: FUNCTIONS_REGION,
    NESTORA_PAYMENT_PORTAL_URL: serverUrl,
  };
  await run('Copying the barcode decoder', [process.execPath, 'scripts/copy-barcode-decoder.mjs']);
  // --clear: Metro's cache would otherwise keep the settings of an earlier build inlined.
  await run(
    'The web build for the Firebase emulators',
    [
      process.execPath,
      join('node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      output,
      '--clear',
    ],
    settings,
  );
  await run(
    'The content security policy of the web build',
    [process.execPath, '--import', 'tsx', 'scripts/write-web-policy.ts', output],
    settings,
  );
  await precompressWebBuild(output);
}

/** The project's functions, built into the world's folder; their parameters follow (functionParameters). */
async function buildFunctions(folder: string): Promise<string> {
  const output = join(folder, 'functions');
  await run('Building the Cloud Functions', [process.execPath, join('functions', 'build.mjs'), output]);
  return output;
}

/**
 * The functions' SMS gateway is the console server's stand-in, which checks the same account key;
 * they reckon the outpass times in the machine's zone, as the local server does when none is set, and
 * run in the region that the app is built to call.
 */
function functionParameters(source: string, serverUrl: string, smsKey: string): void {
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  writeFileSync(
    join(source, '.env.local'),
    `SMS_GATEWAY_BASE_URL=${serverUrl}\nSMS_SENDER=NESTRA\nOUTPASS_TIME_ZONE=${timeZone}\n` +
      `FUNCTIONS_REGION=${FUNCTIONS_REGION}\n`,
  );
  writeFileSync(join(source, '.secret.local'), `SMS_ACCOUNT_KEY=${smsKey}\n`, { mode: 0o600 });
}

/**
 * Holds a loopback port (a free one for 0) until release(), so that nothing else takes it while the
 * web build that names it is made.
 */
function holdPort(port: number): Promise<{ port: number; release(): Promise<void> }> {
  const holder = createServer();
  return new Promise((done, fail) => {
    holder.once('error', (error) => fail(new Error(`Cannot listen on ${HOST}:${port}: ${error.message}`)));
    holder.listen(port, HOST, () => {
      const address = holder.address();
      done({
        port: typeof address === 'object' && address ? address.port : port,
        release: () => new Promise((released) => holder.close(() => released())),
      });
    });
  });
}

/**
 * Starts a demo project on this machine's emulators, on free loopback ports: the Cloud SDK's
 * Firestore emulator with the production rules, the firebase-tools Auth and Functions emulators with
 * the project's functions, the demo data set seeded through the Admin SDK, and the console server in
 * its Firebase mode serving the web app built for those emulators. Fails, having stopped what it
 * started, when any of it cannot start.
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
    for (const build of builds) build.kill('SIGTERM');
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
    const serverPort = await holdPort(options.serverPort);
    let held = true;
    const releasePort = async () => {
      if (held) await serverPort.release();
      held = false;
    };
    await started(releasePort);
    const serverUrl = `http://${HOST}:${serverPort.port}`;
    const source = await buildFunctions(folder);
    // The ports that the build and the functions name are drawn just before the emulators take them.
    const [firestorePort = 0, authPort = 0, functionsPort = 0] = await freePorts(3);
    const emulators: FirebaseEmulators = {
      auth: { host: HOST, port: authPort },
      firestore: { host: HOST, port: firestorePort },
      functions: { host: HOST, port: functionsPort },
    };
    const project = { projectId: PROJECT, storageBucket: null, emulators };
    const smsKey = randomBytes(24).toString('hex');
    functionParameters(source, serverUrl, smsKey);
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
    const built = exportWebApp(resolve(options.webBuild), emulators, serverUrl);
    const outcomes = await Promise.allSettled([firestore, functions, built]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;

    await seedDemoProject(project);
    await releasePort();
    const settings = parseServerSettings({
      NESTORA_SERVER_MODE: 'firebase',
      NESTORA_FIREBASE_PROJECT_ID: PROJECT,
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
