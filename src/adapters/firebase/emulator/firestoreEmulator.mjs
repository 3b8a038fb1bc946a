// The Cloud SDK's Firestore emulator (Debian package google-cloud-cli-firestore-emulator), which
// enforces security rules and runs on the machine's Java 17. It comes with the machine, not from a
// registry: find() says where it is, or why it cannot run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const BINARY = 'cloud_firestore_emulator';
const SDK_FOLDERS = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk'];

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((folder) => join(folder, name))
    .find((candidate) => existsSync(candidate));
}

/** The emulator's start script and a reason when it cannot run here. */
export function findFirestoreEmulator() {
  const candidates = [
    process.env.NESTORA_FIRESTORE_EMULATOR,
    onPath(BINARY),
    ...SDK_FOLDERS.map((sdk) => join(sdk, 'platform', 'cloud-firestore-emulator', BINARY)),
  ].filter((candidate) => candidate !== undefined && candidate !== '');
  const binary = candidates.find((candidate) => existsSync(candidate));
  if (!binary) {
    return { missing: `no ${BINARY} (install the Debian package google-cloud-cli-firestore-emulator)` };
  }
  const java = spawnSync(process.env.JAVA ?? 'java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) return { missing: `${binary} needs Java, and no java runs here` };
  return { binary };
}

async function answers(url) {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator on host:port with these rules and waits until it answers. Its output goes to
 * the log stream (it is chatty); stop() ends it and every process it started.
 */
export async function startFirestoreEmulator({ binary, host, port, rules, project, log }) {
  const child = spawn(
    binary,
    [
      'start',
      '--host',
      host,
      '--port',
      String(port),
      '--rules',
      rules,
      '--project_id',
      project,
      '--single_project_mode',
      'true',
    ],
    { detached: true, stdio: ['ignore', log, log] },
  );
  let exited = null;
  child.once('exit', (code, signal) => {
    exited = signal ?? `status ${code}`;
  });
  const stop = () => {
    if (exited !== null) return;
    try {
      // The start script runs Java as its child: end the whole group that was started for it.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  const deadline = Date.now() + 60_000;
  while (!(await answers(`http://${host}:${port}/`))) {
    if (exited !== null) throw new Error(`the Firestore emulator ended at start (${exited})`);
    if (Date.now() > deadline) {
      stop();
      throw new Error('the Firestore emulator did not answer within 60 s');
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return { stop };
}
