// The Firebase world of the browser tests: `npm run start:firebase` as a process of its own, on free
// ports, with its folder and web build under dist-e2e/ (the benchmark gives it folders of its own).
// Its output goes to a log file.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const FOLDER = resolve('dist-e2e', 'firebase-world');
const WEB_BUILD = resolve('dist-e2e', 'web-firebase');
const READY_FILE = resolve('dist-e2e', 'firebase-world.json');
const START_TIMEOUT_MS = 10 * 60 * 1000;

const lastLines = (file, count) => readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');

/**
 * Starts the world and resolves once it serves: its description (the addresses, as the ready file
 * holds them), the ready file's path for the tests, its process id, and stop(), which ends it and
 * waits for it.
 * `port` is the server's (0: a free one); `env` adds to the world's environment.
 */
export async function startWorldProcess({
  log,
  operatorKey,
  folder = FOLDER,
  webBuild = WEB_BUILD,
  readyFile = READY_FILE,
  port = 0,
  env = {},
}) {
  rmSync(readyFile, { force: true });
  const output = openSync(log, 'w');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/start-firebase.ts', '--folder', folder, '--web-build', webBuild].concat([
      '--ready-file',
      readyFile,
    ]),
    {
      stdio: ['ignore', output, output],
      env: { ...process.env, ...env, NESTORA_OPERATOR_KEY: operatorKey, NESTORA_SERVER_PORT: String(port) },
    },
  );
  closeSync(output);
  let exited = null;
  const gone = new Promise((done) =>
    child.once('exit', (code, signal) => {
      exited = signal ?? `status ${code}`;
      done();
    }),
  );
  const stop = async () => {
    if (exited !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    await gone;
    clearTimeout(timer);
  };
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!existsSync(readyFile)) {
    if (exited !== null) {
      throw new Error(
        `The Firebase world did not start (${exited}); the end of ${log}:\n${lastLines(log, 30)}`,
      );
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Firebase world did not start within 10 minutes; see ${log}`);
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  return { readyFile, description: JSON.parse(readFileSync(readyFile, 'utf8')), log, pid: child.pid, stop };
}
