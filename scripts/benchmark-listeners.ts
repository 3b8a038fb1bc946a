// Benchmark of the local backend's listeners: 200 residents on 200 WebSockets to a server process on
// loopback, each listening to its own record. Prints write-to-delivery latency (each write timed from
// the call to the report of the new state) and the write rate with every client writing at once.
// Run: node --import tsx scripts/benchmark-listeners.ts [listeners] [rounds]
import { performance } from 'node:perf_hooks';

import type { DocumentSnapshot } from '../backend/Backend';
import { LocalBackend } from '../backend/local/LocalBackend';
import { tenantPath } from '../backend/paths';
import { chooserCredential } from '../server/testing/chooserCredential';
import { wsSocket } from '../server/testing/inProcessServer';
import { removeDataDir, startServerProcess } from '../server/testing/serverProcess';

const LISTENERS = Number(process.argv[2] ?? 200);
const ROUNDS = Number(process.argv[3] ?? 5);
const BURST_WRITES = 10;

interface Resident {
  readonly backend: LocalBackend;
  readonly uid: string;
  /** Resolves when the listener reports the record with this sequence number. */
  delivered(seq: number): Promise<void>;
}

async function resident(url: string, index: number): Promise<Resident> {
  const backend = new LocalBackend({ server: url, createSocket: wsSocket });
  const credential = await chooserCredential(url, `Resident ${index}`, `resident${index}@example.com`);
  const signedIn = await backend.signInWithGoogle(credential);
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  const uid = signedIn.value.uid;
  const waiting = new Map<number, () => void>();
  let first: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (first = resolve));
  backend.onDocument(tenantPath(uid), (snapshot: DocumentSnapshot) => {
    first();
    const seq = snapshot.exists ? snapshot.data.seq : undefined;
    if (typeof seq === 'number') waiting.get(seq)?.();
  });
  await started;
  return {
    backend,
    uid,
    delivered: (seq) => new Promise((resolve) => waiting.set(seq, resolve)),
  };
}

async function write(r: Resident, seq: number): Promise<number> {
  const start = performance.now();
  const delivered = r.delivered(seq);
  const written = await r.backend.setDocument(tenantPath(r.uid), {
    firstName: 'Bench',
    seq,
    isVerified: null,
  });
  if (!written.ok) throw new Error(written.error.message);
  await delivered;
  return performance.now() - start;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function main(): Promise<void> {
  const server = await startServerProcess();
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
