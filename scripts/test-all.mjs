// The whole test suite: the Jest tests of logic and screens, the Firebase adapter's tests and the
// security rules on the emulators, the Cloud Functions' tests on the emulators, then the browser
// tests. Ends with one line that sums them all up, naming the tests that were skipped (those that
// need the Firestore emulator where a machine lacks it).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { findFirestoreEmulator } from '../src/adapters/firebase/emulator/firestoreEmulator.mjs';

mkdirSync('e2e-artifacts', { recursive: true });
const jestResults = resolve('e2e-artifacts', 'jest-results.json');
const emulatorResults = resolve('e2e-artifacts', 'emulator-results.json');
const functionsResults = resolve('e2e-artifacts', 'functions-results.json');
// A run that writes no results must not be counted with an earlier run's.
for (const results of [jestResults, emulatorResults, functionsResults]) rmSync(results, { force: true });

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Skipped tests counted by the describe block two levels down that holds them. */
function skippedGroups(testResults) {
  const groups = new Map();
  for (const { assertionResults } of testResults) {
    for (const { status, ancestorTitles } of assertionResults) {
      if (status !== 'pending' && status !== 'skipped' && status !== 'todo') continue;
      const group = ancestorTitles.slice(0, 2).join(' › ');
      groups.set(group, (groups.get(group) ?? 0) + 1);
    }
  }
  return [...groups].map(([group, count]) => `${count} in "${group}"`);
}

function jestCounts(results) {
  try {
    const { numPassedTests, numFailedTests, numPendingTests, testResults } = JSON.parse(
      readFileSync(results, 'utf8'),
    );
    return {
      passed: numPassedTests,
      failed: numFailedTests,
      skipped: numPendingTests,
      groups: skippedGroups(testResults),
    };
  } catch {
    return { passed: 0, failed: 1, skipped: 0, groups: [] };
  }
}

const counted = ({ passed, failed, skipped }) =>
  `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;

/** Skipped tests counted by the reason their runner gave (TAP's "# SKIP <reason>"). */
function skipReasons(tap) {
  const reasons = new Map();
  for (const [, reason] of tap.matchAll(/^\s*ok \d+ - .* # SKIP (.*)$/gm)) {
    reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
  }
  return [...reasons].map(([reason, count]) => `${count} (${reason})`);
}

function tapCounts() {
  try {
    const tap = readFileSync(readFileSync(resolve('e2e-artifacts', 'last-run.txt'), 'utf8').trim(), 'utf8');
    const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    return {
      passed: count('pass'),
      failed: count('fail') + count('cancelled'),
      skipped: count('skipped'),
      reasons: skipReasons(tap),
    };
  } catch {
    return { passed: 0, failed: 1, skipped: 0, reasons: [] };
  }
}

const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestResults}`]);
const emulatorStatus = run(process.execPath, [
  'src/adapters/firebase/emulator/run.mjs',
  '--json',
  `--outputFile=${emulatorResults}`,
]);
const { missing: firestoreMissing } = findFirestoreEmulator();
// The Cloud Functions' tests need the Firestore emulator; without it they are skipped, and said so.
const functionsStatus = firestoreMissing
  ? 0
  : run(process.execPath, ['functions/test/run.mjs', '--json', `--outputFile=${functionsResults}`]);
const e2eStatus = run(process.execPath, ['e2e/run.mjs']);
const unit = jestCounts(jestResults);
const emulator = jestCounts(emulatorResults);
const cloudFunctions = jestCounts(functionsResults);
const browser = tapCounts();
const functionsCount = firestoreMissing
  ? 'skipped (every test in functions/test: no Firestore emulator)'
  : counted(cloudFunctions);
console.log(
  `\nJest: ${counted(unit)}; emulators: ${counted(emulator)}; Cloud Functions: ${functionsCount}; browser: ${counted(browser)}`,
);
if (emulator.groups.length > 0) {
  const elsewhere = 'the function group runs with the Cloud Functions';
  const why = firestoreMissing
    ? ` (no Firestore emulator: ${firestoreMissing}; no Storage emulator; ${elsewhere})`
    : ` (no Storage emulator; ${elsewhere})`;
  console.log(`Skipped on the emulators${why}: ${emulator.groups.join('; ')}`);
}
if (browser.reasons.length > 0) console.log(`Skipped in the browser: ${browser.reasons.join('; ')}`);
const all = firestoreMissing ? [unit, emulator, browser] : [unit, emulator, cloudFunctions, browser];
const sum = (key) => all.reduce((total, counts) => total + counts[key], 0);
console.log(counted({ passed: sum('passed'), failed: sum('failed'), skipped: sum('skipped') }));
process.exit(jestStatus === 0 && emulatorStatus === 0 && functionsStatus === 0 && e2eStatus === 0 ? 0 : 1);
