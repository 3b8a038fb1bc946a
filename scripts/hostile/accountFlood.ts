import { performance } from 'node:perf_hooks';

import { OPERATOR_KEY_HEADER } from '../../server/console/operatorKey';
import { chooserCredential } from '../../server/testing/chooserCredential';
import { AccountStore } from '../../server/store/accountStore';
import { openDatabase } from '../../server/store/database';
import {
  freshDataDir,
  removeDataDir,
  startServerProcess,
  type ServerProcess,
} from '../../server/testing/serverProcess';
import { ResidentSocket } from './residentSocket';
import { megabytes, size, storeBytes } from './storeSize';

const CONNECTIONS = 4;
const LANES = 16;
/** As many accounts as one address made in 30 s before new accounts were bounded. */
const PLANTED = 42_000;

/**
 * One address signs in as new accounts of the chooser, as fast as the server answers, for
 * `seconds`: the accounts made and the refusals, the store's growth, and what the console's resident
 * list costs afterwards (its first answer's size and time); then that list over a store that holds
 * as many accounts as such a flood made before new accounts were bounded.
 */
export async function accountFlood(seconds: number): Promise<void> {
  const server = await startServerProcess();
  try {
    const sockets = await Promise.all(
      Array.from({ length: CONNECTIONS }, () => ResidentSocket.connect(server.url)),
    );
    const before = storeBytes(server.dataDir);
    let made = 0;
    let next = 0;
    const refused = new Map<string, number>();
    const end = Date.now() + seconds * 1000;
    const lane = async (index: number) => {
      const socket = sockets[index % CONNECTIONS];
      while (socket && Date.now() < end && socket.isOpen) {
        const n = next++;
        const credential = await chooserCredential(server.url, `Flood ${n}`, `flood${n}@example.com`);
        const reply = await socket.request({ op: 'signIn', ...credential });
        if (reply.ok) made += 1;
        else refused.set(reply.error.code, (refused.get(reply.error.code) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: LANES }, (_, index) => lane(index)));
    const grown = storeBytes(server.dataDir) - before;
    await Promise.all(sockets.map((socket) => socket.close()));
    console.log(
      `new accounts from one address, ${seconds} s: ${made} made (${(made / seconds).toFixed(1)} a second); ` +
        `refused ${[...refused].map(([code, count]) => `${count} ${code}`).join(', ') || 'none'}; ` +
        `store +${megabytes(grown)}; the console's resident list ${await residentList(server)}`,
    );
  } finally {
    await server.stop();
    removeDataDir(server.dataDir);
  }
  await plantedAccounts(PLANTED);
}

/** What the console's resident list answers first: its status, size and time. */
async function residentList(server: ServerProcess): Promise<string> {
  const started = performance.now();
  const response = await fetch(`${server.url}/console/api/residents`, {
    headers: { [OPERATOR_KEY_HEADER]: server.operatorKey },
  });
  const body = await response.arrayBuffer();
  return `answers ${response.status} with ${size(body.byteLength)} in ${(performance.now() - started).toFixed(0)} ms`;
}

/** The console's resident list over as many accounts as an unbounded flood of 30 s left. */
async function plantedAccounts(count: number): Promise<void> {
  const dataDir = freshDataDir();
  const db = openDatabase(dataDir);
  const accounts = new AccountStore(db);
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) accounts.signIn(`planted${n}@example.com`, `Planted ${n}`);
  })();
  db.close();
  const server = await startServerProcess({ dataDir });
  try {
    const first = await residentList(server);
    console.log(
      `${count} accounts planted in the store: the console's resident list ${first} on its first ` +
        `ask after the start, ${await residentList(server)} on the next`,
    );
  } finally {
    await server.stop();
    removeDataDir(dataDir);
  }
}
