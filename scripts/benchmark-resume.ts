// Benchmark of live listeners over a restart of the backend: how soon after the backend listens again
// the app's connection is back, and how soon a change made on the restarted backend reaches a live
// query (as the complaint history holds one), with every report checked for duplicate entries.
// On the local backend: the server process is stopped and started again on its port and data
// folder, under the app's adapter in Node. On Firebase, where the machine has the Cloud SDK's
// Firestore emulator: the emulator is stopped and started again on its port, under the app's
// Firebase adapter (the Firestore SDK's own reconnection); the emulator keeps no data over a restart.
// Run: node --import tsx scripts/benchmark-resume.ts [rounds]
import { mkdtempSync, openSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { QueryDocument } from '../domain/Backend';
import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { complaintPath, complaintsPath } from '../domain/paths';
import { chooserCredential } from '../server/testing/chooserCredential';
import { ConsoleClient } from '../server/testing/consoleClient';
import { wsSocket } from '../server/testing/inProcessServer';
import { freshDataDir, removeDataDir, startServerProcess } from '../server/testing/serverProcess';
import { bundledClients } from '../src/adapters/firebase/bundledClients';
import {
  findFirestoreEmulator,
  startFirestoreEmulator,
} from '../src/adapters/firebase/emulator/firestoreEmulator.mjs';
import { openFirebaseBackend } from '../src/adapters/firebase/openFirebaseBackend';
import { LocalBackend } from '../src/adapters/local/LocalBackend';
import type { BackendLink } from '../src/services/connectivity/Connectivity';

const ROUNDS = Number(process.argv[2] ?? 10);
/** How long the backend stays down in each round. */
const DOWN_MS = 1000;

interface Round {
  /** From listening again to the adapter's link up. */
  readonly linkMs: number;
  /** From listening again to the live query's report of the change made then. */
  readonly changeMs: number;
}

/** A live query's reports, each checked for an id reported twice. */
function watchedQuery() {
  let duplicates = 0;
  const waiting: { until: (documents: QueryDocument[]) => boolean; done: () => void }[] = [];
  const report = (documents: QueryDocument[]) => {
    if (new Set(documents.map((document) => document.id)).size !== documents.length) duplicates += 1;
    for (const entry of [...waiting]) {
      if (!entry.until(documents)) continue;
      waiting.splice(waiting.indexOf(entry), 1);
      entry.done();
    }
  };
  const reported = (until: (documents: QueryDocument[]) => boolean) =>
    new Promise<void>((done) => waiting.push({ until, done }));
  return { report, reported, duplicates: () => duplicates };
}

const linkUp = (link: BackendLink) =>
  new Promise<void>((done) => {
    if (link.current() === 'up') return done();
    const stop = link.subscribe((state) => state === 'up' && (stop(), done()));
  });

const statusIs = (status: string) => (documents: QueryDocument[]) =>
  documents.some((document) => document.data.status === status);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function summary(name: string, rounds: readonly Round[], duplicates: number): string {
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? Number.NaN;
  const max = (values: number[]) => sorted(values).at(-1) ?? Number.NaN;
  const links = rounds.map((round) => round.linkMs);
  const changes = rounds.map((round) => round.changeMs);
  return (
    `${name}: ${rounds.length} restarts, connection back after median ${median(links)} ms (max ${max(links)}), ` +
    `the change in the live query after median ${median(changes)} ms (max ${max(changes)}), ` +
    `${duplicates} reports with a duplicate entry`
  );
}

async function localRounds(): Promise<string> {
  const dataDir = freshDataDir();
  const env = { NESTORA_DEMO_DATA: '1' };
  let server = await startServerProcess({ dataDir, env });
  const { url, operatorKey } = server;
  const port = Number(new URL(url).port);
  const admin = new ConsoleClient(url, operatorKey);
  const backend = new LocalBackend({ server: url, createSocket: wsSocket });
  const resident = DEMO_ACCOUNTS.verified;
  const signedIn = await backend.signInWithGoogle(
    await chooserCredential(url, resident.name, resident.email),
  );
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  const query = watchedQuery();
  const first = query.reported((documents) => documents.length > 0);
  const stop = backend.onQuery(complaintsPath, { field: 'uid', value: resident.uid }, query.report);
  await first;
  const rounds: Round[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      await server.stop();
      await pause(DOWN_MS);
      server = await startServerProcess({
        dataDir,
        port,
        env: { ...env, NESTORA_OPERATOR_KEY: operatorKey },
      });
      const listening = performance.now();
      const status = `round ${round}`;
      const changed = query.reported(statusIs(status));
      await admin.update(complaintPath('demo-complaint-1'), { status });
      await linkUp(backend.link);
      const linkMs = Math.round(performance.now() - listening);
      await changed;
      rounds.push({ linkMs, changeMs: Math.round(performance.now() - listening) });
    }
  } finally {
    stop();
    backend.close();
    await server.stop();
    removeDataDir(dataDir);
  }
  return summary('local backend', rounds, query.duplicates());
}

async function firebaseRounds(): Promise<string> {
  const emulator = findFirestoreEmulator();
  if (emulator.missing) return `Firebase: not measured, ${emulator.missing}`;
  const folder = mkdtempSync(join(tmpdir(), 'nestora-resume-'));
  const rules = join(folder, 'open.rules');
  writeFileSync(
    rules,
    "rules_version = '2';\nservice cloud.firestore { match /{path=**} { allow read, write: if true; } }\n",
  );
  const project = 'demo-resume';
  const host = '127.0.0.1';
  const port = 18_000 + Math.floor(Math.random() * 2000);
  const log = openSync(join(folder, 'emulator.log'), 'a');
  const start = () => startFirestoreEmulator({ binary: emulator.binary, host, port, rules, project, log });
  let running = await start();
  const documentUrl = (id: string) =>
    `http://${host}:${port}/v1/projects/${project}/databases/(default)/documents/Complaints/${id}`;
  // The emulator's owner writes past the rules, as the administrator side does.
  const write = async (id: string, status: string) => {
    const response = await fetch(documentUrl(id), {
      method: 'PATCH',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ fields: { uid: { stringValue: 'u1' }, status: { stringValue: status } } }),
    });
    if (!response.ok) throw new Error(`the emulator refused the write: ${response.status}`);
  };
  const opened = openFirebaseBackend(
    {
      apiKey: 'demo-key',
      authDomain: 'localhost',
      projectId: project,
      storageBucket: '',
      messagingSenderId: '0',
      appId: 'demo',
    },
    {
      clients: bundledClients,
      functionsRegion: 'asia-south1',
      appName: 'resume',
      emulators: { firestore: { host, port } },
    },
  );
  const query = watchedQuery();
  await write('c1', 'new');
  const first = query.reported((documents) => documents.length > 0);
  const stop = opened.backend.onQuery(complaintsPath, { field: 'uid', value: 'u1' }, query.report);
  await first;
  const rounds: Round[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      running.stop();
      await pause(DOWN_MS);
      // A read while it is down, as a screen's would be: the adapter's link learns of it.
      await opened.backend.getDocument(complaintPath('c1'));
      running = await start();
      const listening = performance.now();
      const status = `round ${round}`;
      const changed = query.reported(statusIs(status));
      await write('c1', status);
      await linkUp(opened.link);
      const linkMs = Math.round(performance.now() - listening);
      await changed;
      rounds.push({ linkMs, changeMs: Math.round(performance.now() - listening) });
    }
  } finally {
    stop();
    await opened.close();
    running.stop();
  }
  return summary('Firebase (Firestore emulator)', rounds, query.duplicates());
}

async function main(): Promise<void> {
  console.log(await localRounds());
  console.log(await firebaseRounds());
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
