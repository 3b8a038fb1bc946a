import { performance } from 'node:perf_hooks';

import { complaintPath, complaintsPath } from '../../domain/paths';
import { newComplaint } from '../../domain/testing/newComplaint.fixture';
import { openDatabase } from '../../server/store/database';
import { DocumentStore } from '../../server/store/documentStore';
import { ConsoleClient } from '../../server/testing/consoleClient';
import { freshDataDir, removeDataDir, startServerProcess } from '../../server/testing/serverProcess';
import { megabytes, percentile, storeBytes } from './storeSize';
import { signedInWithRecord, timedReads } from './timedReads';

const FOREIGN = 'flood-account';

const foreignComplaint = (n: number) =>
  newComplaint(FOREIGN, 'flood@example.com', {
    complaintCategory: 'other',
    complaintDescription: `Flood ${n}`,
    complaintNote: 'x'.repeat(1000),
  });

/** Writes the foreign complaints straight into a new data folder, before the server opens it. */
function seededDataDir(complaints: number): string {
  const dataDir = freshDataDir();
  const db = openDatabase(dataDir);
  const documents = new DocumentStore(db, () => undefined);
  db.transaction(() => {
    for (let n = 0; n < complaints; n += 1) documents.set(complaintPath(`flood-${n}`), foreignComplaint(n));
  })();
  db.close();
  return dataDir;
}

/**
 * Another client's reads while the operator keeps changing a complaint, with a store of `complaints`
 * foreign complaints: first with no listener, then with one resident's history listener open.
 */
async function measure(complaints: number, seconds: number): Promise<void> {
  const dataDir = seededDataDir(complaints);
  const server = await startServerProcess({ dataDir });
  try {
    const admin = new ConsoleClient(server.url, server.operatorKey);
    const changed = complaintPath('foreign-changed');
    await admin.set(changed, foreignComplaint(-1));
    const reader = await signedInWithRecord(server.url, 'Reader');
    const holder = await signedInWithRecord(server.url, 'History Holder');

    let writing = true;
    let writes = 0;
    const writer = (async () => {
      while (writing) {
        await admin.update(changed, { dispatchNotes: `seen ${writes}` });
        writes += 1;
      }
    })();
    const phase = async (label: string) => {
      const start = writes;
      const began = performance.now();
      const reads = await timedReads(reader, seconds);
      const rate = ((writes - start) / (performance.now() - began)) * 1000;
      console.log(
        `${complaints} foreign complaints (store ${megabytes(storeBytes(dataDir))}), ${label}: ` +
          `read p50 ${percentile(reads, 50).toFixed(1)} ms, p99 ${percentile(reads, 99).toFixed(1)} ms ` +
          `over ${reads.length} reads; the operator's complaint writes ${rate.toFixed(0)}/s`,
      );
    };
    await phase('no listener');
    const listening = new Promise<void>((resolve) => (holder.onReport = () => resolve()));
    holder.listen(1, { kind: 'query', path: complaintsPath, field: 'uid', value: holder.uid });
    await listening;
    await phase('one history listener open');
    writing = false;
    await writer;
    await reader.close();
    await holder.close();
  } finally {
    await server.stop();
    removeDataDir(dataDir);
  }
}

export async function complaintsQuery(complaints: number, seconds: number): Promise<void> {
  await measure(0, seconds);
  await measure(complaints, seconds);
}
