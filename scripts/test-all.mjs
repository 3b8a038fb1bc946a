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
// Where playwright.config.ts has its JSON reporter write.
const browserResults = resolve('e2e-artifacts', 'e2e-results.json');
// A run that writes no results must not be counted with an earlier run's.
for (const results of [jestResults, emulatorResults, functionsResults, browserResults]) {
  rmSync(results, { force: true });
}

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

/** A test of Playwright's JSON report, with the file of its spec. */
function* reportedTests(suites) {
  for (const { specs = [], suites: inner = [] } of suites) {
    for (const spec of specs) for (const test of spec.tests) yield { file: spec.file, ...test };
    yield* reportedTests(inner);
  }
}

/**
 * The browser tests' counts from Playwright's JSON report. The set-up projects (e2e/setup/: the
 * exports, the Firebase world) count only when they fail. Skipped tests are counted by the reason
 * they gave; steps that a build left out (annotated "skipped step") by theirs.
 */
function playwrightCounts(results) {
  try {
    const { suites, errors = [] } = JSON.parse(readFileSync(results, 'utf8'));
    const counts = { passed: 0, failed: errors.length, skipped: 0, reasons: new Map(), steps: new Map() };
    const add = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);
    for (const { file, status, annotations } of reportedTests(suites)) {
      if (file.startsWith('setup/')) {
        if (status === 'unexpected') counts.failed += 1;
        continue;
      }
      if (status === 'expected' || status === 'flaky') counts.passed += 1;
      else if (status === 'unexpected') counts.failed += 1;
      else {
        counts.skipped += 1;
        add(counts.reasons, annotations.find(({ type }) => type === 'skip')?.description ?? 'not run');
      }
      for (const { type, description } of annotations)
        if (type === 'skipped step') add(counts.steps, description);
    }
    const listed = (map) => [...map].map(([reason, count]) => `${count} (${reason})`);
    return { ...counts, reasons: listed(counts.reasons), steps: listed(counts.steps) };
  } catch {
    return { passed: 0, failed: 1, skipped: 0, reasons: [], steps: [] };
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
const browser = playwrightCounts(browserResults);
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
if (browser.steps.length > 0) console.log(`Steps left out in the browser: ${browser.steps.join('; ')}`);
const all = firestoreMissing ? [unit, emulator, browser] : [unit, emulator, cloudFunctions, browser];
const sum = (key) => all.reduce((total, counts) => total + counts[key], 0);
console.log(counted({ passed: sum('passed'), failed: sum('failed'), skipped: sum('skipped') }));
process.exit(jestStatus === 0 && emulatorStatus === 0 && functionsStatus === 0 && e2eStatus === 0 ? 0 : 1);
