import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { parseFirebaseEmulators } from '../../domain/firebase/emulatorHosts';
import { resetDemoProject } from '../../server/firebase/demoProject';
import { ConsoleClient } from '../../server/testing/consoleClient';
import type { ConsoleBackend, SentPush } from './backends';
import { firebaseWorldRun } from './firebaseWorldRun';

/** Where the world's functions write their pushes (see e2e/support/firebaseWorldProcess.mjs). */
const PUSH_FILE = resolve('dist-e2e', 'firebase-world', 'pushes.jsonl');

/** The pushes the project's functions sent, from the file that stands in for Cloud Messaging. */
function pushLines(): SentPush[] {
  if (!existsSync(PUSH_FILE)) return [];
  return readFileSync(PUSH_FILE, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as SentPush);
}

interface WorldDescription {
  readonly appUrl: string;
  readonly serverUrl: string;
  readonly projectId: string;
  readonly emulators: string;
}

/**
 * The Firebase world that the run's set-up started (e2e/setup/firebaseWorld.setup.ts), with its data
 * set back to the demo data set: the Firebase build on the emulators, with the console over the
 * Admin SDK.
 */
export async function openFirebaseWorld(): Promise<ConsoleBackend> {
  const { readyFile, operatorKey } = firebaseWorldRun();
  const world = JSON.parse(readFileSync(readyFile, 'utf8')) as WorldDescription;
  const parsed = parseFirebaseEmulators(world.emulators, world.projectId);
  if ('error' in parsed) throw new Error(`The Firebase world's emulators: ${parsed.error}`);
  await resetDemoProject({ projectId: world.projectId, storageBucket: null, emulators: parsed.emulators });
  return {
    url: world.appUrl,
    operatorKey,
    admin: new ConsoleClient(world.serverUrl, operatorKey),
    connections: Object.values(parsed.emulators).map(({ host, port }) => `http://${host}:${port}`),
    pushes: async () => pushLines(),
    close: async () => undefined,
  };
}
