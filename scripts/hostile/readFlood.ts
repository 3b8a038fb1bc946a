import { tenantPath } from '../../domain/paths';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';
import { flood, ResidentSocket, type Reply } from './residentSocket';
import { percentile } from './storeSize';
import { signedInWithRecord, timedReads } from './timedReads';

const IN_FLIGHT = 200;
/** The floods come from loopback addresses of their own; the reader is another device. */
const READER_ADDRESS = '127.0.0.2';

const latency = (sorted: readonly number[]) =>
  `p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`;

/** Connections from one address, each signed in as `account` when it is given; those the server took. */
async function flooders(url: string, localAddress: string, count: number, account: string | null) {
  const opened = await Promise.all(
    Array.from({ length: count }, () => ResidentSocket.connect(url, { localAddress }).catch(() => null)),
  );
  const sockets = opened.filter((socket): socket is ResidentSocket => socket !== null);
  const signedIn = account
    ? (await Promise.all(sockets.map((socket) => socket.signInAs(url, account)))).filter((r) => r.ok).length
    : 0;
  return { sockets, signedIn };
}

/**
 * `count` connections of one address keep 200 reads each in flight (the account's own record, or
 * signed out the reader's), while a resident on another address reads its own record one read at a time: that
 * read's latency, and what the flood got answered.
 */
async function measure(
  url: string,
  reader: ResidentSocket,
  seconds: number,
  localAddress: string,
  count: number,
  account: string | null,
) {
  const { sockets, signedIn } = await flooders(url, localAddress, count, account);
  const answers = new Map<string, number>();
  const counted = (reply: Reply) => {
    const key = reply.ok ? 'ok' : reply.error.code;
    answers.set(key, (answers.get(key) ?? 0) + 1);
  };
  const flooding = Promise.all(
    sockets.map((socket) =>
      flood(
        socket,
        seconds + 1,
        IN_FLIGHT,
        () => ({ op: 'getDocument', path: tenantPath(socket.uid || reader.uid) }),
        counted,
      ),
    ),
  );
  const reads = await timedReads(reader, seconds);
  await flooding;
  const open = sockets.filter((socket) => socket.isOpen).length;
  await Promise.all(sockets.map((socket) => socket.close()));
  const who = account ? `signed in as one account (${signedIn} of them took the sign-in)` : 'signed out';
  console.log(
    `${count} connections ${who}, ${sockets.length} connected, ${open} still open, ${IN_FLIGHT} reads ` +
      `in flight each: another resident's read ${latency(reads)} over ${reads.length} reads; the flood got ` +
      `${[...answers].map(([key, n]) => `${(n / (seconds + 1)).toFixed(0)}/s ${key}`).join(', ')}`,
  );
}

/** Another resident's reads alone, then beside floods of reads kept in flight. */
export async function readFlood(seconds: number): Promise<void> {
  const server = await startServerProcess();
  try {
    const reader = await signedInWithRecord(server.url, 'Reader', READER_ADDRESS);
    console.log(`another resident's read, no flood: ${latency(await timedReads(reader, seconds))}`);
    await measure(server.url, reader, seconds, '127.0.0.1', 20, 'Flood Account');
    await measure(server.url, reader, seconds, '127.0.0.3', 4, null);
    await reader.close();
  } finally {
    await server.stop();
    removeDataDir(server.dataDir);
  }
}
