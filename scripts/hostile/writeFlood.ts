import { complaintsPath, metersPath, tenantPath } from '../../domain/paths';
import { newComplaint } from '../../domain/testing/newComplaint.fixture';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';
import { flood, ResidentSocket } from './residentSocket';
import { megabytes, storeBytes } from './storeSize';

const text = (length: number) => 'x'.repeat(length);

/** A meter and a complaint as large as the record shapes let a resident make them. */
const meter = () => ({ meterNumber: text(200), meterName: text(200), phoneNumber: text(200) });
const complaint = (uid: string, email: string) =>
  newComplaint(uid, email, {
    complaintCategory: 'other',
    complaintDescription: text(200),
    complaintNote: text(1000),
    date: text(200),
    lastUpdate: text(200),
  });

/**
 * One account floods the server with new meters and complaints for `seconds`, once without a
 * tenant record and once with one: the writes it got acknowledged, the refusals by code, the growth
 * of the store, and whether its connection still answers afterwards.
 */
export async function writeFlood(seconds: number): Promise<void> {
  const server = await startServerProcess();
  try {
    for (const withRecord of [false, true]) {
      const name = withRecord ? 'Flood With Record' : 'Flood Without Record';
      const resident = await ResidentSocket.signIn(server.url, name);
      const email = `${name.toLowerCase().replace(/\W/g, '')}@example.com`;
      if (withRecord) {
        const created = await resident.request({
          op: 'setDocument',
          path: tenantPath(resident.uid),
          data: { firstName: 'Flood', lastName: null, email, isVerified: null },
        });
        if (!created.ok) throw new Error(created.error.message);
      }
      const before = storeBytes(server.dataDir);
      const stored = { meters: 0, complaints: 0 };
      const refused = new Map<string, number>();
      await flood(
        resident,
        seconds,
        64,
        (index) =>
          index % 2 === 0
            ? { op: 'addDocument', path: metersPath(resident.uid), data: meter() }
            : { op: 'addDocument', path: complaintsPath, data: complaint(resident.uid, email) },
        (reply, index) => {
          if (reply.ok) stored[index % 2 === 0 ? 'meters' : 'complaints'] += 1;
          else refused.set(reply.error.code, (refused.get(reply.error.code) ?? 0) + 1);
        },
      );
      const answers = resident.isOpen
        ? (await resident.request({ op: 'getDocument', path: tenantPath(resident.uid) })).ok
        : false;
      console.log(
        `${withRecord ? 'with' : 'without'} a tenant record, ${seconds} s: ${stored.meters} meters and ` +
          `${stored.complaints} complaints stored; refused ${
            [...refused].map(([code, count]) => `${count} ${code}`).join(', ') || 'none'
          }; store +${megabytes(storeBytes(server.dataDir) - before)}; ` +
          `the connection ${answers ? 'still answers' : 'is gone'}`,
      );
      await resident.close();
    }
  } finally {
    await server.stop();
    removeDataDir(server.dataDir);
  }
}
