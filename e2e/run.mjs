// Runs the browser tests: exports the web builds (one for the in-memory backend, one for the local
// backend server, which the tests start themselves), starts the Firebase world on the emulators
// (npm run start:firebase, with its own build) when a test needs it and the machine has the Firestore
// emulator, then runs every e2e/*.test.ts against them with Debian's chromium. Screenshots go to a
// fresh folder under e2e-artifacts/, printed at the start.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findFirestoreEmulator } from '../src/adapters/firebase/emulator/firestoreEmulator.mjs';
import { startWorldProcess } from './support/firebaseWorldProcess.mjs';

const build = resolve('dist-e2e/web');
const localBuild = resolve('dist-e2e/web-local');
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
const screenshots = resolve('e2e-artifacts', stamp);
mkdirSync(screenshots, { recursive: true });
console.log(`Browser test screenshots: ${screenshots}`);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

// --clear: Metro's cache would otherwise keep the settings of the other build inlined. The build's
// content security policy, made from the same settings, and the brotli and gzip copies that the
// servers send are written beside the files.
function exportWeb(output, settings) {
  const env = { EXPO_OFFLINE: '1', ...settings };
  const exported = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'],
    env,
  );
  if (exported !== 0) return exported;
  const policy = run(process.execPath, ['--import', 'tsx', 'scripts/write-web-policy.ts', output], env);
  if (policy !== 0) return policy;
  return run(process.execPath, ['--import', 'tsx', 'scripts/precompress-web-build.ts', output]);
}
// The barcode decoder is served from the app's own origin, out of public/.
const copied = run(process.execPath, ['scripts/copy-barcode-decoder.mjs']);
if (copied !== 0) process.exit(copied);
const exported = exportWeb(build, { NESTORA_BACKEND: 'memory' });
if (exported !== 0) process.exit(exported);
// The local build finds its server as the origin of its own page, whatever port a test chose.
const exportedLocal = exportWeb(localBuild, { NESTORA_BACKEND: 'local', NESTORA_LOCAL_BACKEND_URL: '/' });
if (exportedLocal !== 0) process.exit(exportedLocal);

// `node e2e/run.mjs e2e/a.test.ts ...` runs only the files named; with none it runs them all.
const named = process.argv.slice(2);
const tests =
  named.length > 0
    ? named
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e', name));
// The tests on the Firebase build share one world for the run; each test file resets its data.
// A file needs it when it uses the Firebase build's harness, alone or as one of the journeys' builds.
const needsFirebase = tests.some((file) =>
  /\b(FirebaseBuildHarness|journeyBuilds)\b/.test(readFileSync(file, 'utf8')),
);
const emulator = needsFirebase ? findFirestoreEmulator() : { missing: 'no test of this run needs it' };
let firebaseEnv = {};
let world = null;
if (emulator.missing) {
  firebaseEnv = { E2E_FIREBASE_SKIP: `the Firebase build needs the Firestore emulator: ${emulator.missing}` };
} else {
  const operatorKey = randomBytes(16).toString('hex');
  try {
    world = await startWorldProcess({
      log: resolve('e2e-artifacts', `${stamp}-firebase-world.log`),
      operatorKey,
    });
    console.log(`Firebase world: ${world.description.appUrl} (its output: ${world.log})`);
    firebaseEnv = { E2E_FIREBASE_WORLD: world.readyFile, E2E_FIREBASE_OPERATOR_KEY: operatorKey };
  } catch (error) {
    console.error(error.message);
    firebaseEnv = { E2E_FIREBASE_WORLD_ERROR: error.message };
  }
}

const tap = resolve('e2e-artifacts', `${stamp}.tap`);
const status = run(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...tests,
  ],
  { E2E_WEB_BUILD: build, E2E_LOCAL_WEB_BUILD: localBuild, E2E_SCREENSHOTS: screenshots, ...firebaseEnv },
);
await world?.stop();
writeFileSync(resolve('e2e-artifacts', 'last-run.txt'), `${tap}\n`);
process.exit(status);
