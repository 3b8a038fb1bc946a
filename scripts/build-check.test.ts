import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const FIREBASE = 'scripts/check-bundle-without-firebase.mjs';
const SMS_KEY = 'scripts/check-build-without-sms-key.mjs';
const ENV_KEY = 'stand-in-key-of-the-env';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'nestora-build-check-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A build folder holding the given files, by their place in it. */
function build(files: Record<string, string>): string {
  const folder = join(root, 'build');
  mkdirSync(folder);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

function check(script: string, ...args: string[]) {
  const run = spawnSync(process.execPath, [script, ...args], {
    encoding: 'utf8',
    env: { ...process.env, NESTORA_SMS_ACCOUNT_KEY: ENV_KEY },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the Firebase check of a build', () => {
  it('passes a build without Firebase code and gives the size of its code only', () => {
    const folder = build({ '_expo/static/js/web/entry.js': 'console.log(1)', 'metadata.json': '{}' });
    const result = check(FIREBASE, folder);
    expect(result).toMatchObject({ status: 0, stderr: '' });
    expect(result.stdout).toMatch(
      /^.+: 1 code files, 14 bytes, \d+ bytes gzipped\nNo Firebase code in the build\n$/,
    );
    expect(result.stdout.startsWith(`${folder}: `)).toBe(true);
  });

  it('fails naming each file with Firebase code and what it holds, after the size', () => {
    const folder = build({
      'a.js': 'x',
      '_expo/b.js': 'new FirebaseError(); fetch("https://firestore.googleapis.com")',
      'c.hbc': '"@firebase/app"',
    });
    const result = check(FIREBASE, folder);
    expect(result.status).toBe(1);
    expect(result.stdout.startsWith(`${folder}: 3 code files, `)).toBe(true);
    expect(result.stderr.split('\n').sort()).toEqual(
      [
        '',
        'Firebase code found in the build:',
        '_expo/b.js: FirebaseError, firestore.googleapis.com',
        'c.hbc: @firebase/app',
      ].sort(),
    );
  });
});

describe('the SMS key check of a build', () => {
  it('passes a build without a key, counting the files it read', () => {
    const folder = build({ 'a.js': 'x', 'index.html': '<html>', 'picture.png': '123456Abcdefghij0123456' });
    expect(check(SMS_KEY, folder)).toEqual({
      status: 0,
      stdout: `${folder}: 2 files, no SMS gateway key\n`,
      stderr: '',
    });
  });

  it.each([
    ['the key of the environment', `k="${ENV_KEY}"`, 'the account key of NESTORA_SMS_ACCOUNT_KEY'],
    ['a text of the key form', 'k="123456Abcdefghij0123456"', 'a text of the account key form'],
    ['a filled-in setting', '{"smsAccountKey":"x"}', 'a filled-in smsAccountKey setting'],
  ])('fails on %s, naming the file and never printing the key', (_case, text, reason) => {
    const folder = build({ 'entry.js': 'x', 'assets/app.json': text });
    const result = check(SMS_KEY, folder);
    expect(result).toEqual({
      status: 1,
      stdout: '',
      stderr: `The build carries an SMS gateway key:\nassets/app.json: ${reason}\n`,
    });
    expect(result.stderr).not.toContain(ENV_KEY);
  });
});

describe.each([
  ['the Firebase check', FIREBASE],
  ['the SMS key check', SMS_KEY],
])('%s refuses to check', (_check, script) => {
  it('without a folder', () => {
    expect(check(script)).toMatchObject({
      status: 2,
      stderr: `Usage: node ${script} <exported build folder>\n`,
    });
  });

  it('a folder that is not there', () => {
    const missing = join(root, 'missing');
    expect(check(script, missing)).toMatchObject({
      status: 2,
      stderr: `No folder ${missing}: name the folder of an exported build\n`,
    });
  });

  it('a folder without code', () => {
    const folder = build({ 'metadata.json': '{}' });
    expect(check(script, folder)).toMatchObject({
      status: 2,
      stderr: `No code found under ${folder}: is it an exported build?\n`,
    });
  });
});
