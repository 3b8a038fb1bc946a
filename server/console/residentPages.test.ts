import { tenantPath } from '../../domain/paths';
import { SERVER_BOUNDS } from '../guards/bounds';
import { AccountStore } from '../store/accountStore';
import { openDatabase } from '../store/database';
import { startTestServer, type TestServer } from '../testing/inProcessServer';

const PER_PAGE = SERVER_BOUNDS.residentsPerPage;
/** Three pages and a part of one, as a flood of sign-ins would leave them. */
const ACCOUNTS = 3 * PER_PAGE + 7;

let test: TestServer;
let uids: string[];
beforeAll(async () => {
  test = await startTestServer();
  // Planted beside the running server, as the accounts of many sign-ins.
  const db = openDatabase(test.dataDir);
  const accounts = new AccountStore(db);
  uids = Array.from(
    { length: ACCOUNTS },
    (_, n) => accounts.signIn(`flood${n}@example.com`, `Flood ${n}`).uid,
  );
  db.close();
  for (const uid of uids.slice(0, 5))
    await test.admin.set(tenantPath(uid), { firstName: 'Flood', isVerified: null });
  uids.sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
});
afterAll(() => test.close());

describe("the console's resident list after a flood of accounts", () => {
  it('answers a page at a time, whatever the number of residents', async () => {
    const first = await test.admin.residentPage();
    expect(first.residents).toHaveLength(PER_PAGE);
    expect(first.next).toBe(uids[PER_PAGE - 1]);
  });

  it('hands out every resident once, page after page, in uid order', async () => {
    const listed = await test.admin.residents();
    expect(listed.map((resident) => resident.uid)).toEqual(uids);
    expect(listed.filter((resident) => resident.record !== null)).toHaveLength(5);
  });

  it.each<[string, string, number | null]>([
    ['the largest page', String(PER_PAGE), PER_PAGE],
    ['a page of one', '1', 1],
    ['one more than the largest page', String(PER_PAGE + 1), null],
    ['an empty page', '0', null],
    ['a negative size', '-1', null],
    ['a fraction', '2.5', null],
    ['a word', 'ten', null],
  ])('takes %s (limit=%s): %s residents', async (_label, limit, listed) => {
    const response = await test.admin.send('GET', `/residents?limit=${limit}`);
    const body = (await response.json()) as { residents?: unknown[]; error?: unknown };
    if (listed === null) {
      expect([response.status, body]).toEqual([
        400,
        {
          error: { code: 'invalid-argument', message: `limit must be a whole number from 1 to ${PER_PAGE}` },
        },
      ]);
    } else {
      expect([response.status, body.residents?.length]).toEqual([200, listed]);
    }
  });
});
