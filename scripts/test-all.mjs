// The whole test suite: the Jest tests of logic and screens, the Firebase adapter's tests on the
// firebase-tools emulators, the Cloud Functions' tests on the emulators, then the browser tests. Ends with one line that sums them all up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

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

function jestCounts(results) {
  try {
    const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(results, 'utf8'));
    return { passed: numPassedTests, failed: numFailedTests };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

function tapCounts() {
  try {
    const tap = readFileSync(readFileSync(resolve('e2e-artifacts', 'last-run.txt'), 'utf8').trim(), 'utf8');
    const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    return { passed: count('pass'), failed: count('fail') + count('cancelled') };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestResults}`]);
const emulatorStatus = run(process.execPath, [
  'backend/firebase/emulator/run.mjs',
  '--json',
  `--outputFile=${emulatorResults}`,
]);
const functionsStatus = run(process.execPath, [
  'functions/test/run.mjs',
  '--json',
  `--outputFile=${functionsResults}`,
]);
const e2eStatus = run(process.execPath, ['e2e/run.mjs']);
const unit = jestCounts(jestResults);
const emulator = jestCounts(emulatorResults);
const cloudFunctions = jestCounts(functionsResults);
const browser = tapCounts();
console.log(
  `\nJest: ${unit.passed} passed, ${unit.failed} failed; emulators: ${emulator.passed} passed, ${emulator.failed} failed; Cloud Functions: ${cloudFunctions.passed} passed, ${cloudFunctions.failed} failed; browser: ${browser.passed} passed, ${browser.failed} failed`,
);
const all = [unit, emulator, cloudFunctions, browser];
const sum = (key) => all.reduce((total, counts) => total + counts[key], 0);
console.log(`${sum('passed')} passed, ${sum('failed')} failed`);
process.exit(jestStatus === 0 && emulatorStatus === 0 && functionsStatus === 0 && e2eStatus === 0 ? 0 : 1);
