import { performance } from 'node:perf_hooks';

import { tenantPath } from '../../domain/paths';
import { ResidentSocket } from './residentSocket';

/** Reads the reader's own record one at a time for `seconds`; the latencies in ms, sorted. */
export async function timedReads(reader: ResidentSocket, seconds: number): Promise<number[]> {
  const latencies: number[] = [];
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end || latencies.length < 5) {
    const start = performance.now();
    const read = await reader.request({ op: 'getDocument', path: tenantPath(reader.uid) });
    if (!read.ok) throw new Error(read.error.message);
    latencies.push(performance.now() - start);
  }
  return latencies.sort((a, b) => a - b);
}

/** A resident signed in as this name, with a tenant record of its own. */
export async function signedInWithRecord(
  url: string,
  name: string,
  localAddress?: string,
): Promise<ResidentSocket> {
  const resident = await ResidentSocket.signIn(url, name, { localAddress });
  const created = await resident.request({
    op: 'setDocument',
    path: tenantPath(resident.uid),
    data: { firstName: name, isVerified: null },
  });
  if (!created.ok) throw new Error(created.error.message);
  return resident;
}
