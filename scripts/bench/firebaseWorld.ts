import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWorldProcess } from '../../e2e/support/firebaseWorldProcess.mjs';
import { findFirestoreEmulator } from '../../src/adapters/firebase/emulator/firestoreEmulator.mjs';

/** The Firebase build for the emulators, served with its demo project, whose signed-in start is timed. */
export interface BenchWorld {
  /** The app's address, with a trailing slash. */
  readonly url: string;
  /** How long the world took to start, in seconds. */
  readonly startSeconds: number;
  /** The folder of the web build it serves. */
  readonly webBuild: string;
  stop(): Promise<void>;
}

/** The world, or why the Firebase build's signed-in start is not measured. */
export type WorldOutcome = { readonly world: BenchWorld } | { readonly notMeasured: string };

/** Why a quick run leaves the Firebase build's signed-in start out. */
export const SKIPPED_WHEN_QUICK =
  'skipped with --quick (what CI runs). It needs the Firebase world (npm run start:firebase): the functions and ' +
  'a web build made for the emulators, the emulators started and the demo data seeded, which takes minutes ' +
  'beside the exports; run without --quick to measure it';

/**
 * Starts `npm run start:firebase` in a folder of its own under `output` (the demo project on this
 * machine's emulators, the demo data, the web app built for them), unless the run is quick or the
 * machine has no Firestore emulator. Its Metro cache and temporary files go to a temporary folder of
 * its own, as the benchmark's exports do. `port` is its server's (0: a free one).
 */
export async function startBenchWorld(
  output: string,
  { quick, port }: { readonly quick: boolean; readonly port: number },
): Promise<WorldOutcome> {
  if (quick) return { notMeasured: SKIPPED_WHEN_QUICK };
  const emulator = findFirestoreEmulator();
  if (emulator.missing) {
    return { notMeasured: `not measured, since the Firebase world cannot start here: ${emulator.missing}` };
  }
  const started = Date.now();
  const temporary = mkdtempSync(join(tmpdir(), 'nestora-bench-world-'));
  const removeTemporary = () => rmSync(temporary, { recursive: true, force: true });
  const webBuild = join(output, 'firebase-emulators-web');
  try {
    const running = await startWorldProcess({
      log: join(output, 'firebase-world.log'),
      operatorKey: randomBytes(16).toString('hex'),
      folder: join(output, 'firebase-world'),
      webBuild,
      readyFile: join(output, 'firebase-world.json'),
      port,
      env: { TMPDIR: temporary },
    });
    return {
      world: {
        url: running.description.appUrl,
        // When it wrote its ready file: the exports beside it hold up this process, not the world.
        startSeconds: (statSync(running.readyFile).mtimeMs - started) / 1000,
        webBuild,
        stop: async () => {
          await running.stop();
          removeTemporary();
        },
      },
    };
  } catch (thrown) {
    removeTemporary();
    return {
      notMeasured: `not measured: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
    };
  }
}
