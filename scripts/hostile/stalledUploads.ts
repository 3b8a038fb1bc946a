import { request, type ClientRequest } from 'node:http';
import { performance } from 'node:perf_hooks';

import { bearer, filePathAddress, SESSION_HEADER } from '../../domain/localProtocol';
import { dpFilePath } from '../../domain/paths';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';
import type { ResidentSocket } from './residentSocket';
import { signedInWithRecord } from './timedReads';

/** The start of a JPEG file: what a picture upload begins with. */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

function upload(url: string, resident: ResidentSocket, length: number): ClientRequest {
  const { hostname, port } = new URL(url);
  const outgoing = request({
    host: hostname,
    port,
    method: 'PUT',
    path: filePathAddress(dpFilePath(resident.uid)),
    headers: {
      'content-type': 'image/jpeg',
      'content-length': length,
      [SESSION_HEADER]: bearer(resident.session),
    },
  });
  outgoing.on('error', () => undefined);
  return outgoing;
}

/** A whole small upload; its status. */
function fullUpload(url: string, resident: ResidentSocket): Promise<number> {
  return new Promise((resolve) => {
    const outgoing = upload(url, resident, PICTURE.length);
    outgoing.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    outgoing.on('error', () => resolve(0));
    outgoing.end(PICTURE);
  });
}

/**
 * Four uploads that send one byte of a long body and then nothing, from one session or from four;
 * meanwhile another resident tries an upload every half second, until one is taken or `limit`
 * seconds have passed: how long the others are refused, and with what.
 */
async function stalled(sessions: 1 | 4, limit: number): Promise<void> {
  const server = await startServerProcess();
  try {
    const attackers = await Promise.all(
      Array.from({ length: sessions }, (_, i) => signedInWithRecord(server.url, `Staller ${i}`)),
    );
    const victim = await signedInWithRecord(server.url, 'Victim');
    const stalls = Array.from({ length: 4 }, (_, i) => {
      const outgoing = upload(server.url, attackers[i % sessions]!, 1024 * 1024);
      outgoing.write(PICTURE.subarray(0, 1));
      return outgoing;
    });
    const start = performance.now();
    const statuses = new Map<number, number>();
    let taken = false;
    while (!taken && performance.now() - start < limit * 1000) {
      const status = await fullUpload(server.url, victim);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      taken = status === 200;
      if (!taken) await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const seconds = ((performance.now() - start) / 1000).toFixed(1);
    console.log(
      `four stalled uploads from ${sessions} session${sessions === 1 ? '' : 's'}: another resident's ` +
        `upload ${taken ? `taken after ${seconds} s` : `still refused after ${seconds} s`}; answers ${[
          ...statuses,
        ]
          .map(([status, count]) => `${count} x ${status}`)
          .join(', ')}`,
    );
    stalls.forEach((outgoing) => outgoing.destroy());
    await Promise.all(attackers.map((attacker) => attacker.close()));
    await victim.close();
  } finally {
    await server.stop();
    removeDataDir(server.dataDir);
  }
}

/** Both attacks at once, each on a server of its own. */
export async function stalledUploads(limit: number): Promise<void> {
  await Promise.all([stalled(1, limit), stalled(4, limit)]);
}
