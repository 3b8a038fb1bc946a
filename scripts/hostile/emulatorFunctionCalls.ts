import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { findFirestoreEmulator } from '../../src/adapters/firebase/emulator/firestoreEmulator.mjs';

const ROOT = resolve(__dirname, '..', '..');
const FIGURES = /^functions on the emulators: /;

/**
 * The function-call measurement on the emulators, where the machine has the Firestore emulator:
 * functions/test/run.mjs starts them and runs ./functionCallsUnderEmulators; of all the emulators
 * print, only the measurement's lines are shown.
 */
export async function emulatorFunctionCalls(): Promise<void> {
  const found = findFirestoreEmulator();
  if (found.missing) {
    console.log(`functions on the emulators: not measured, ${found.missing}`);
    return;
  }
  const child = spawn(
    process.execPath,
    ['functions/test/run.mjs', '--script', 'scripts/hostile/functionCallsUnderEmulators.ts'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => {
    output += String(chunk);
    const lines = output.split('\n');
    output = lines.pop() ?? '';
    for (const line of lines) if (FIGURES.test(line)) console.log(line);
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors = `${errors}${String(chunk)}`.slice(-4000);
  });
  const status = await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  if (status !== 0) throw new Error(`The measurement on the emulators failed (status ${status}):\n${errors}`);
}
