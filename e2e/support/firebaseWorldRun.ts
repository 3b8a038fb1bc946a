import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findFirestoreEmulator } from '../../src/adapters/firebase/emulator/firestoreEmulator.mjs';
import { startWorldProcess } from './firebaseWorldProcess.mjs';

/**
 * The Firebase world of a run of the browser tests, as its set-up leaves it for the tests and the
 * teardown, which run in other processes. The file is readable by its owner only: it holds the
 * operator key.
 */
export interface FirebaseWorldRunFile {
  readonly pid: number;
  /** The world's addresses (see scripts/start-firebase.ts, --ready-file). */
  readonly readyFile: string;
  readonly operatorKey: string;
  readonly log: string;
  /** The world's own temporary folder (its Metro cache among others), removed when it stops. */
  readonly temporary: string;
}

const RUN_FILE = resolve('dist-e2e', 'firebase-world-run.json');
const STOP_TIMEOUT_MS = 30_000;

/** Why the tests on the Firebase build cannot run on this machine; undefined when they can. */
export function firebaseWorldSkip(): string | undefined {
  const { missing } = findFirestoreEmulator();
  return missing ? `the Firebase build needs the Firestore emulator: ${missing}` : undefined;
}

/** Whether the process is a Firebase world (so that a stale file never names another process). */
function isWorld(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('start-firebase.ts');
  } catch {
    return false;
  }
}

/** Starts the world for the run and resolves once it serves; a world of an earlier run is stopped first. */
export async function startFirebaseWorldRun(log: string): Promise<void> {
  await stopFirebaseWorldRun();
  const temporary = mkdtempSync(join(tmpdir(), 'nestora-e2e-world-'));
  const operatorKey = randomBytes(16).toString('hex');
  try {
    const { pid, readyFile } = await startWorldProcess({ log, operatorKey, env: { TMPDIR: temporary } });
    // A process that could not be spawned has no id, and never wrote the ready file awaited above.
    if (pid === undefined) throw new Error('The Firebase world has no process id');
    const run: FirebaseWorldRunFile = { pid, readyFile, operatorKey, log, temporary };
    writeFileSync(RUN_FILE, JSON.stringify(run), { mode: 0o600 });
  } catch (error) {
    rmSync(temporary, { recursive: true, force: true });
    throw error;
  }
}

/** The running world of this run, or a failure that says why there is none. */
export function firebaseWorldRun(): FirebaseWorldRunFile {
  if (!existsSync(RUN_FILE)) {
    throw new Error(
      'No Firebase world runs: its set-up starts it (do not pass --no-deps to the tests on it)',
    );
  }
  const run = JSON.parse(readFileSync(RUN_FILE, 'utf8')) as FirebaseWorldRunFile;
  if (!isWorld(run.pid)) throw new Error(`The Firebase world of this run has stopped; see ${run.log}`);
  return run;
}

/** Ends the run's world, if one runs, and waits until it has gone (killing it after 30 s). */
export async function stopFirebaseWorldRun(): Promise<void> {
  if (!existsSync(RUN_FILE)) return;
  const { pid, temporary } = JSON.parse(readFileSync(RUN_FILE, 'utf8')) as FirebaseWorldRunFile;
  if (isWorld(pid)) {
    process.kill(pid, 'SIGTERM');
    const deadline = Date.now() + STOP_TIMEOUT_MS;
    while (isWorld(pid) && Date.now() < deadline) await new Promise((done) => setTimeout(done, 200));
    if (isWorld(pid)) process.kill(pid, 'SIGKILL');
  }
  rmSync(temporary, { recursive: true, force: true });
  rmSync(RUN_FILE, { force: true });
}
