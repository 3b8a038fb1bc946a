// The whole test suite: the Jest tests of logic and screens, then the browser tests. Ends with one
// line that sums both up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

mkdirSync('e2e-artifacts', { recursive: true });
const jestResults = resolve('e2e-artifacts', 'jest-results.json');

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function jestCounts() {
  try {
    const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(jestResults, 'utf8'));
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
const e2eStatus = run(process.execPath, ['e2e/run.mjs']);
const unit = jestCounts();
const browser = tapCounts();
console.log(
  `\nJest: ${unit.passed} passed, ${unit.failed} failed; browser: ${browser.passed} passed, ${browser.failed} failed`,
);
console.log(`${unit.passed + browser.passed} passed, ${unit.failed + browser.failed} failed`);
process.exit(jestStatus === 0 && e2eStatus === 0 ? 0 : 1);
