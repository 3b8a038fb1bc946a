// What the emulator runners share: free loopback ports, and a run of a test command under the
// firebase-tools Auth and Functions emulators (`emulators:exec`) with a configuration of their own.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HOST = '127.0.0.1';
export const PROJECT = 'demo-nestora';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const FIREBASE_TOOLS = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

/** Loopback ports that are free now: each is held until all are drawn, so that they differ. */
export async function freePorts(count) {
  const servers = await Promise.all(
    Array.from({ length: count }, () => {
      const server = createServer();
      return new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(0, HOST, () => done(server));
      });
    }),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/** The emulators firebase-tools starts beside the two asked for; each needs a port of its own. */
export const EMULATOR_PORTS = ['auth', 'functions', 'hub', 'logging', 'eventarc', 'tasks'];

const quote = (text) => `'${text.replace(/'/g, `'\\''`)}'`;

/**
 * Runs `command` (program and arguments, from the repository) under the Auth emulator and, when
 * `functions` names a source folder (and its codebase), the Functions emulator with those functions,
 * on `ports`. The configuration goes into the folder `work`. Resolves with the command's status; 1
 * when the emulators cannot start.
 */
export function runUnderEmulators({ work, ports, functions, command, env }) {
  const emulators = Object.fromEntries(
    EMULATOR_PORTS.map((name) => [name, { host: HOST, port: ports[name] }]),
  );
  const config = join(work, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      ...(functions
        ? {
            functions: [
              { source: relative(work, functions.source), codebase: functions.codebase, runtime: 'nodejs20' },
            ],
          }
        : {}),
      emulators: { ...emulators, ui: { enabled: false } },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      FIREBASE_TOOLS,
      'emulators:exec',
      '--only',
      functions ? 'auth,functions' : 'auth',
      '--project',
      PROJECT,
      '--config',
      config,
      `cd ${quote(root)} && ${command.map(quote).join(' ')}`,
    ],
    {
      cwd: work,
      stdio: 'inherit',
      env: {
        ...process.env,
        // The functions emulator learns the functions from a file instead of a port open on every interface.
        FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
        // No look-ups of the newest version or of messages for the CLI's users.
        NO_UPDATE_NOTIFIER: '1',
        CI: process.env.CI || 'true',
        NESTORA_EMULATOR_PROJECT: PROJECT,
        NESTORA_EMULATOR_AUTH: `${HOST}:${ports.auth}`,
        NESTORA_EMULATOR_FUNCTIONS: `${HOST}:${ports.functions}`,
        ...env,
      },
    },
  );
  return new Promise((done) => {
    child.on('error', (error) => {
      console.error(`Cannot start the Firebase emulators: ${error.message}`);
      done(1);
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}
