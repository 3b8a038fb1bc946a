// Benchmark of the local backend's listeners: 200 residents on 200 WebSockets to a server process on
// loopback, each from a loopback address of its own as from a phone of its own, each listening to its
// own record and to the administrator settings document. Prints
// write-to-delivery latency (each write timed from the call to the report of the new state), the
// write rate with every client writing at once, and the time from one write of the shared document
// to its report at the last of all the listeners (the house's case: one change every resident sees).
// Run: node --import tsx scripts/benchmark-listeners.ts [listeners] [rounds] [--port <port>]
// (the server listens on a free port unless one is given, so it runs beside another server).
import { performance } from 'node:perf_hooks';

import type { DocumentSnapshot } from '../domain/Backend';
import { adminDataPath, tenantPath, type DocumentPath } from '../domain/paths';
import type { DocumentData } from '../domain/values';
import { chooserCredential } from '../server/testing/chooserCredential';
import { ConsoleClient } from '../server/testing/consoleClient';
import { wsSocketFrom } from '../server/testing/inProcessServer';
import { removeDataDir, startServerProcess } from '../server/testing/serverProcess';
import { LocalBackend } from '../src/adapters/local/LocalBackend';

/** The positional numbers and the --port option of the command line. */
function commandLine(args: readonly string[]): { numbers: number[]; port: number } {
  const at = args.indexOf('--port');
  const port = at < 0 ? 0 : Number(args[at + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a port number');
  const numbers = args.filter((_, i) => at < 0 || (i !== at && i !== at + 1)).map(Number);
  return { numbers, port };
}

const { numbers, port: PORT } = commandLine(process.argv.slice(2));
const LISTENERS = numbers[0] ?? 200;
const ROUNDS = numbers[1] ?? 5;
const BURST_WRITES = 10;
const FAN_OUT_WRITES = 50;

interface Resident {
  readonly backend: LocalBackend;
  readonly uid: string;
  /** Resolves when the listener reports the record with this sequence number. */
  delivered(seq: number): Promise<void>;
  /** Resolves when the listener of the shared document reports this sequence number. */
  sharedDelivered(seq: number): Promise<void>;
}

/** A resident may write only the fields of the tenant record: the sequence number rides in the name. */
const nameOf = (seq: number) => `Bench ${seq}`;
const seqInName = (data: DocumentData) =>
  typeof data.firstName === 'string' ? Number(data.firstName.slice('Bench '.length)) : undefined;
const seqField = (data: DocumentData) => (typeof data.seq === 'number' ? data.seq : undefined);

/** Listens to a document and wakes whoever waits for a sequence number once it is reported. */
function sequenceListener(
  backend: LocalBackend,
  path: DocumentPath,
  seqOf: (data: DocumentData) => number | undefined,
) {
  const waiting = new Map<number, () => void>();
  let first: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (first = resolve));
  backend.onDocument(path, (snapshot: DocumentSnapshot) => {
    first();
    const seq = snapshot.exists ? seqOf(snapshot.data) : undefined;
    if (seq !== undefined) waiting.get(seq)?.();
  });
  return {
    started,
    delivered: (seq: number) => new Promise<void>((resolve) => waiting.set(seq, resolve)),
  };
}

/** Each resident's own loopback address: a phone of its own, as the server's bounds see it. */
const deviceAddress = (index: number) => `127.0.${10 + Math.floor(index / 250)}.${1 + (index % 250)}`;

async function resident(url: string, index: number): Promise<Resident> {
  const backend = new LocalBackend({ server: url, createSocket: wsSocketFrom(deviceAddress(index)) });
  const credential = await chooserCredential(url, `Resident ${index}`, `resident${index}@example.com`);
  const signedIn = await backend.signInWithGoogle(credential);
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  const uid = signedIn.value.uid;
  // Only an account with a tenant record reads the administrator settings document.
  const created = await backend.setDocument(tenantPath(uid), { firstName: nameOf(0), isVerified: null });
  if (!created.ok) throw new Error(created.error.message);
  const own = sequenceListener(backend, tenantPath(uid), seqInName);
  const shared = sequenceListener(backend, adminDataPath, seqField);
  await Promise.all([own.started, shared.started]);
  return { backend, uid, delivered: own.delivered, sharedDelivered: shared.delivered };
}

async function write(r: Resident, seq: number): Promise<number> {
  const start = performance.now();
  const delivered = r.delivered(seq);
  const written = await r.backend.setDocument(tenantPath(r.uid), {
    firstName: nameOf(seq),
    isVerified: null,
  });
  if (!written.ok) throw new Error(written.error.message);
  await delivered;
  return performance.now() - start;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function main(): Promise<void> {
  const server = await startServerProcess({ port: PORT });
  try {
    const residents: Resident[] = [];
    for (let i = 0; i < LISTENERS; i += 1) residents.push(await resident(server.url, i));
    console.log(`${LISTENERS} listeners connected to ${server.url}`);

    let seq = 0;
    const latencies: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const r of residents) latencies.push(await write(r, (seq += 1)));
    }
    latencies.sort((a, b) => a - b);
    console.log(
      `write-to-delivery over ${latencies.length} writes, one at a time: ` +
        `p50 ${percentile(latencies, 50).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms`,
    );

    const start = performance.now();
    const burst: number[] = [];
    await Promise.all(
      residents.map(async (r) => {
        for (let i = 0; i < BURST_WRITES; i += 1) burst.push(await write(r, (seq += 1)));
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    burst.sort((a, b) => a - b);
    console.log(
      `all ${LISTENERS} writing at once: ${(burst.length / seconds).toFixed(0)} writes per second delivered; ` +
        `write-to-delivery p50 ${percentile(burst, 50).toFixed(2)} ms, p99 ${percentile(burst, 99).toFixed(2)} ms`,
    );

    const admin = new ConsoleClient(server.url, server.operatorKey);
    const toLast: number[] = [];
    for (let i = 0; i < FAN_OUT_WRITES; i += 1) {
      const shared = (seq += 1);
      const writeStart = performance.now();
      const everyone = Promise.all(residents.map((r) => r.sharedDelivered(shared)));
      await admin.set(adminDataPath, { adminPhoneNo: '0', seq: shared });
      await everyone;
      toLast.push(performance.now() - writeStart);
    }
    toLast.sort((a, b) => a - b);
    console.log(
      `one write reaching all ${LISTENERS} listeners, over ${FAN_OUT_WRITES} writes: time to the last listener ` +
        `p50 ${percentile(toLast, 50).toFixed(2)} ms, p99 ${percentile(toLast, 99).toFixed(2)} ms`,
    );
    residents.forEach((r) => r.backend.close());
  } finally {
    await server.stop();
    removeDataDir(server.dataDir);
  }
}

main().catch((thrown: unknown) => {
  console.error(thrown instanceof Error ? thrown.message : String(thrown));
  process.exit(1);
});
