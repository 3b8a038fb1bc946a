import { complaintPath, complaintsPath, tenantPath } from '../../domain/paths';
import { newComplaint } from '../../domain/testing/newComplaint.fixture';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';
import { ResidentSocket, type Reply } from './residentSocket';

const COMPLETION = {
  completeDate: '3/6/2026, 9:00:00 AM',
  completeRating: 4,
  completeNotes: null,
  status: 'completed',
  lastUpdate: '3/6/2026, 9:00:00 AM',
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Files a complaint and confirms it, `spacing` ms after each request, until a refusal or `end`;
 * the refusal's code, if any.
 */
async function fileAndConfirm(
  resident: ResidentSocket,
  email: string,
  end: number,
  stored: { count: number },
  spacing = 0,
) {
  while (Date.now() < end) {
    const added: Reply = await resident.request({
      op: 'addDocument',
      path: complaintsPath,
      data: newComplaint(resident.uid, email),
    });
    if (!added.ok) return added.error.code;
    await pause(spacing);
    const confirmed = await resident.request({
      op: 'updateDocument',
      path: complaintPath(String(added.value)),
      fields: COMPLETION,
    });
    if (!confirmed.ok) return confirmed.error.code;
    stored.count += 1;
    await pause(spacing);
  }
  return null;
}

/**
 * `accounts` free accounts, each with a tenant record, file complaints and confirm each at once on
 * the local backend, so that none stays open: how many completed complaints they store before the
 * first refusal, and in what time; then how many more one of them stores in `seconds`, at a
 * request a second.
 */
export async function completedFlood(accounts: number, seconds: number): Promise<void> {
  const server = await startServerProcess();
  try {
    const residents = await Promise.all(
      Array.from({ length: accounts }, async (_, i) => {
        const resident = await ResidentSocket.signIn(server.url, `Completed Flood ${i}`);
        const email = `completedflood${i}@example.com`;
        const record = { firstName: 'Flood', lastName: null, email, isVerified: null };
        const created = await resident.request({
          op: 'setDocument',
          path: tenantPath(resident.uid),
          data: record,
        });
        if (!created.ok) throw new Error(created.error.message);
        return { resident, email };
      }),
    );
    const stored = { count: 0 };
    const started = Date.now();
    const refusals = await Promise.all(
      residents.map(({ resident, email }) => fileAndConfirm(resident, email, started + 60_000, stored)),
    );
    const took = (Date.now() - started) / 1000;
    const codes = new Map<string, number>();
    for (const code of refusals) if (code) codes.set(code, (codes.get(code) ?? 0) + 1);
    console.log(
      `${accounts} accounts: ${stored.count} completed complaints stored in ${took.toFixed(1)} s; ` +
        `then refused: ${[...codes].map(([code, n]) => `${n} ${code}`).join(', ') || 'none'}`,
    );
    const [first] = residents;
    if (first) {
      // At the pace the write rate allows: a request a second.
      const more = { count: 0 };
      const end = Date.now() + seconds * 1000;
      while (Date.now() < end) {
        await fileAndConfirm(first.resident, first.email, end, more, 1000);
        await pause(1000);
      }
      console.log(
        `one account, ${seconds} s more: ${more.count} completed complaints stored ` +
          `(${Math.round((more.count * 3600) / seconds)} an hour at that pace)`,
      );
    }
    residents.forEach(({ resident }) => resident.close());
  } finally {
    await server.stop();
    removeDataDir(server.dataDir);
  }
}
