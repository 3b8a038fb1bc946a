// What the emulator runners share: free loopback ports, and a run of a test command under the
// firebase-tools Auth and Functions emulators (`emulators:exec`) with a configuration of their own,
// or those emulators started until stopped (`emulators:start`).
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { require as requireTypeScript } from 'tsx/cjs/api';

export const HOST = '127.0.0.1';
export const PROJECT = 'demo-nestora';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
export const FIREBASE_TOOLS = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

/** The Cloud Functions' runtime, as the project's firebase.json deploys them. */
export const FUNCTIONS_RUNTIME = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).functions[0]
  .runtime;

/**
 * The region the functions are deployed to on the emulators, and called in: their parameter's
 * default, which a runner writes into the parameters of the functions it starts (FUNCTIONS_REGION).
 * @type {string}
 */
export const FUNCTIONS_REGION = requireTypeScript(
  '@domain/firebase/functionsRegion.ts',
  import.meta.url,
).DEFAULT_FUNCTIONS_REGION;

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

/** Writes the emulators' configuration into the folder `work`, and hands back its path. */
function writeConfig(work, ports, functions) {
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
              {
                source: relative(work, functions.source),
                codebase: functions.codebase,
                runtime: FUNCTIONS_RUNTIME,
              },
            ],
          }
        : {}),
      emulators: { ...emulators, ui: { enabled: false } },
    }),
  );
  return config;
}

function firebaseEnv(ports, env) {
  return {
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
  };
}

/**
 * Runs `command` (program and arguments, from the repository) under the Auth emulator and, when
 * `functions` names a source folder (and its codebase), the Functions emulator with those functions,
 * on `ports`. The configuration goes into the folder `work`. Resolves with the command's status; 1
 * when the emulators cannot start.
 */
export function runUnderEmulators({ work, ports, functions, command, env }) {
  const config = writeConfig(work, ports, functions);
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
    { cwd: work, stdio: 'inherit', env: firebaseEnv(ports, env) },
  );
  return new Promise((done) => {
    child.on('error', (error) => {
      console.error(`Cannot start the Firebase emulators: ${error.message}`);
      done(1);
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

/** Whether the function answers on the Functions emulator: a callable that is not loaded yet is a 404. */
async function functionLoaded(ports, name) {
  try {
    const response = await fetch(`http://${HOST}:${ports.functions}/${PROJECT}/${FUNCTIONS_REGION}/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: null }),
    });
    await response.body?.cancel();
    return response.status !== 404;
  } catch {
    return false;
  }
}

/** One start of the emulators: resolves once the function answers, or with why it did not. */
async function startOnce({ work, ports, functions, env, log }) {
  const config = writeConfig(work, ports, functions);
  const child = spawn(
    process.execPath,
    [FIREBASE_TOOLS, 'emulators:start', '--only', 'auth,functions', '--project', PROJECT, '--config', config],
    { cwd: work, stdio: ['ignore', log, log], env: firebaseEnv(ports, env), detached: true },
  );
  let exited = null;
  const gone = new Promise((done) =>
    child.once('exit', (code, signal) => {
      exited = signal ?? `status ${code}`;
      done();
    }),
  );
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // Already gone.
    }
  };
  const stop = async () => {
    if (exited !== null) return;
    // The CLI shuts its emulators down on an interrupt; whatever is left after a while is ended.
    signal('SIGINT');
    const timer = setTimeout(() => signal('SIGKILL'), 10_000);
    await gone;
    clearTimeout(timer);
  };
  const deadline = Date.now() + 90_000;
  while (!(await functionLoaded(ports, functions.ready))) {
    if (exited !== null) return { ended: `the Auth and Functions emulators ended at start (${exited})` };
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the function ${functions.ready} was not served within 90 s`);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return { stop };
}

/** The emulators that firebase-tools starts beside Auth and Functions, whose ports nobody else needs. */
const HELPERS = EMULATOR_PORTS.filter((name) => name !== 'auth' && name !== 'functions');
const STARTS = 3;

/**
 * Starts the Auth and Functions emulators on the ports `auth` and `functions` with the functions of
 * `functions.source`, their output going to the file descriptor `log`, and resolves once
 * `functions.ready` (a function's name) answers. The emulators beside them get free ports drawn just
 * before the start, drawn again when one was taken meanwhile. stop() ends them and every process they
 * started.
 */
export async function startAuthAndFunctions({ work, auth, functions, env, log }) {
  let ended = '';
  for (let start = 0; start < STARTS; start += 1) {
    const helperPorts = await freePorts(HELPERS.length);
    const ports = {
      ...Object.fromEntries(HELPERS.map((name, i) => [name, helperPorts[i]])),
      auth,
      functions: functions.port,
    };
    const started = await startOnce({ work, ports, functions, env, log });
    if (started.stop) return { stop: started.stop };
    ended = started.ended;
  }
  throw new Error(`${ended}, ${STARTS} times`);
}
