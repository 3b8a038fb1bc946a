import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { parseFirebaseEmulators, type FirebaseEmulators } from '../../domain/firebase/emulatorHosts';
import { resetDemoProject } from '../../server/firebase/demoProject';
import { ConsoleClient } from '../../server/testing/consoleClient';

export interface FirebaseWorldRun {
  /** The app's address, served by the console server. */
  readonly url: string;
  readonly operatorKey: string;
  /** The administrator side, through the console's API over the Admin SDK. */
  readonly admin: ConsoleClient;
  readonly emulators: FirebaseEmulators;
  /** The pushes the project's functions sent, from the file that stands in for Cloud Messaging. */
  pushes(): SentPushLine[];
  close(): Promise<void>;
}

/** A line of the world's push file. */
export interface SentPushLine {
  readonly title: string;
  readonly body: string;
  readonly token: string;
}

/** Where the world's functions write their pushes (see e2e/support/firebaseWorldProcess.mjs). */
const PUSH_FILE = resolve('dist-e2e', 'firebase-world', 'pushes.jsonl');

function pushLines(): SentPushLine[] {
  if (!existsSync(PUSH_FILE)) return [];
  return readFileSync(PUSH_FILE, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as SentPushLine);
}

interface WorldDescription {
  readonly appUrl: string;
  readonly serverUrl: string;
  readonly projectId: string;
  readonly emulators: string;
}

/** Why the tests on the Firebase build cannot run on this machine, as the runner found; undefined when they can. */
export function firebaseWorldSkip(): string | undefined {
  return process.env.E2E_FIREBASE_SKIP || undefined;
}

/**
 * The Firebase world that the runner started for the whole run (e2e/run.mjs), with its data set back
 * to the demo data set for this test file.
 */
export async function openFirebaseWorld(): Promise<FirebaseWorldRun> {
  if (process.env.E2E_FIREBASE_WORLD_ERROR) throw new Error(process.env.E2E_FIREBASE_WORLD_ERROR);
  const file = process.env.E2E_FIREBASE_WORLD;
  const operatorKey = process.env.E2E_FIREBASE_OPERATOR_KEY;
  if (!file || !operatorKey) {
    throw new Error('E2E_FIREBASE_WORLD is not set: run the browser tests through e2e/run.mjs');
  }
  const world = JSON.parse(readFileSync(file, 'utf8')) as WorldDescription;
  const parsed = parseFirebaseEmulators(world.emulators, world.projectId);
  if ('error' in parsed) throw new Error(`The Firebase world's emulators: ${parsed.error}`);
  await resetDemoProject({ projectId: world.projectId, storageBucket: null, emulators: parsed.emulators });
  return {
    url: world.appUrl,
    operatorKey,
    admin: new ConsoleClient(world.serverUrl, operatorKey),
    emulators: parsed.emulators,
    pushes: pushLines,
    close: async () => undefined,
  };
}
