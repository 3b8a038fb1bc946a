import { collectionPath, documentPath } from '../../domain/paths';
import { failure, ok, okVoid } from '../../domain/result';
import type { DocumentData } from '../../domain/values';
import type { Outboxes } from '../store/outboxes';
import type { ConsoleStore } from './consoleStore';

/** One console store on an empty backend, with the means to act as residents and stand-ins do. */
export interface ConsoleStoreWorld {
  readonly store: ConsoleStore;
  /** Makes an account with this uid known, as its first sign-in does. */
  addAccount(uid: string, email: string, name: string): Promise<void>;
  /** Where this server's stand-ins record what they receive. */
  readonly outboxes: Outboxes;
  dispose(): Promise<void>;
}

/** The console's own address, which the addresses of residents' files start with. */
const ORIGIN = 'http://127.0.0.1:1';

/** A record with every kind of value a document holds. */
const RECORD: DocumentData = {
  firstName: 'Asha',
  lastName: null,
  isVerified: false,
  completeRating: 4.5,
  year: '2',
  rooms: ['R1', 'R2', 3],
  placement: { propertyID: 'KNG003', beds: [{ bedID: 'B1' }], empty: {} },
};

/** The world of the test that runs. */
type WorldOf = () => ConsoleStoreWorld;

/** The documents as the administrator side sees them: whole, merged, added, listed and found by name. */
function describeDocuments(worldOf: WorldOf): void {
  it('writes whole documents, reads them back as written, replaces and deletes them', async () => {
    const { store } = worldOf();
    const path = documentPath('Tenants', 'u1');
    expect(await store.get(path)).toBeNull();
    await store.set(path, RECORD);
    expect(await store.get(path)).toEqual(RECORD);
    await store.set(path, { firstName: 'Asha' });
    expect(await store.get(path)).toEqual({ firstName: 'Asha' });
    expect(await store.delete(path)).toBe(true);
    expect(await store.get(path)).toBeNull();
    expect(await store.delete(path)).toBe(false);
    expect(await store.get(path)).toBeNull();
  });

  it('merges fields as whole values, takes each name as it is, and finds no document to merge into', async () => {
    const { store } = worldOf();
    const path = documentPath('Complaints', 'c1');
    await store.set(path, { status: 'new', dispatch: { to: 'Ravi', notes: 'soon' }, uid: 'u1' });
    expect(await store.update(path, { dispatch: { to: 'Mohan' }, 'dispatch.notes': 'x' })).toEqual(okVoid());
    expect(await store.get(path)).toEqual({
      status: 'new',
      dispatch: { to: 'Mohan' },
      'dispatch.notes': 'x',
      uid: 'u1',
    });
    expect(await store.update(path, {})).toEqual(okVoid());

    const missing = documentPath('Complaints', 'none');
    const notFound = failure('not-found', 'No document to update: Complaints/none');
    expect(await store.update(missing, { status: 'done' })).toEqual(notFound);
    expect(await store.update(missing, {})).toEqual(notFound);
    expect(await store.get(missing)).toBeNull();
  });

  it('refuses a merge that would make a document over 1 MiB, and keeps the document as it was', async () => {
    const { store } = worldOf();
    const path = documentPath('Complaints', 'big');
    const field = 'x'.repeat(900_000);
    await store.set(path, { first: field });
    const merged = JSON.stringify({ first: field, second: field }).length;
    expect(await store.update(path, { second: field })).toEqual(
      failure('invalid-argument', `A document may hold at most 1048576 bytes, not ${merged}`),
    );
    expect(await store.get(path)).toEqual({ first: field });
  });

  it('adds documents under new ids and lists a collection in id order, without its sub-collections', async () => {
    const { store } = worldOf();
    const events = collectionPath('Events');
    expect(await store.list(events)).toEqual([]);
    const first = await store.add(events, { title: 'Quiz' });
    const second = await store.add(events, { title: 'Holi' });
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).not.toBe(first);
    await store.set(documentPath('Events', '0-first'), { title: 'Brunch' });
    await store.set(documentPath('Events', '0-first', 'Photos', 'p1'), { url: 'x' });

    const listed = await store.list(events);
    expect(listed.map((document) => document.id)).toEqual(['0-first', first, second].sort());
    expect(listed.find((document) => document.id === second)?.data).toEqual({ title: 'Holi' });
  });

  it('finds every collection of one name wherever it sits, in path order', async () => {
    const { store } = worldOf();
    const pass = (uid: string) => ({ uid, outpassType: 'night' });
    await store.set(documentPath('Tenants', 'u2', 'Outpass', 'u2'), pass('u2'));
    await store.set(documentPath('Tenants', 'u1', 'Outpass', 'u1'), pass('u1'));
    await store.set(documentPath('Tenants', 'u1', 'Outpasses', 'u1'), pass('x'));
    await store.set(documentPath('Tenants', 'u1', 'Meters', 'Outpass'), pass('y'));
    expect(await store.group('Outpass')).toEqual([
      { path: 'Tenants/u1/Outpass/u1', data: pass('u1') },
      { path: 'Tenants/u2/Outpass/u2', data: pass('u2') },
    ]);
  });
}

/** Residents: accounts of these uids, and tenant records of those. */
async function residentsOf(
  world: ConsoleStoreWorld,
  accounts: readonly string[],
  records: readonly string[],
): Promise<void> {
  for (const uid of accounts) await world.addAccount(uid, `${uid}@example.com`, uid.toUpperCase());
  for (const uid of records) {
    await world.store.set(documentPath('Tenants', uid), { firstName: uid, isVerified: null });
  }
}

/** Five residents: accounts without a record, records without an account, and both. */
const fiveResidents = (world: ConsoleStoreWorld) =>
  residentsOf(world, ['u1', 'u2', 'u4'], ['u2', 'u3', 'u5']);

/** Every page from the first, as the console's next button walks them: the uids of each. */
async function walk(
  world: ConsoleStoreWorld,
  limit: number,
  after: string | null = null,
): Promise<string[][]> {
  const pages: string[][] = [];
  for (let start = after; ;) {
    const page = await world.store.residents(ORIGIN, { after: start, limit });
    const uids = page.residents.map((resident) => resident.uid);
    pages.push(uids);
    expect(page.next).toBe(page.next === null ? null : (uids.at(-1) ?? 'a page that is empty'));
    if (page.next === null) return pages;
    start = page.next;
  }
}

/** The residents by uid: who signed in, and who has a tenant record. */
function describeResidents(worldOf: WorldOf): void {
  it('lists the residents by uid: who signed in, and who has a tenant record', async () => {
    const world = worldOf();
    const { store } = world;
    await world.addAccount('uid-b', 'wasim@example.com', 'Wasim Khan');
    await world.addAccount('uid-a', 'neha@example.com', 'Neha Sharma');
    await store.set(documentPath('Tenants', 'uid-a'), { firstName: 'Neha', isVerified: null });
    await store.set(documentPath('Tenants', 'uid-c'), { firstName: 'Vikram', isVerified: true });
    await store.set(documentPath('Tenants', 'uid-c', 'Meters', 'm1'), { meterName: 'Room' });

    expect(await store.residents(ORIGIN, { after: null, limit: 50 })).toEqual({
      next: null,
      residents: [
        {
          uid: 'uid-a',
          email: 'neha@example.com',
          name: 'Neha Sharma',
          record: { firstName: 'Neha', isVerified: null },
          files: [],
        },
        { uid: 'uid-b', email: 'wasim@example.com', name: 'Wasim Khan', record: null, files: [] },
        {
          uid: 'uid-c',
          email: null,
          name: null,
          record: { firstName: 'Vikram', isVerified: true },
          files: [],
        },
      ],
    });
  });
}

/** The residents a page at a time, as the console's next button walks them. */
function describeResidentPages(worldOf: WorldOf): void {
  const FIVE = [
    ['u1', 'u2', 'u4'],
    ['u2', 'u3', 'u5'],
  ] as const;
  it.each<[string, readonly [readonly string[], readonly string[]], number, string[][]]>([
    ['pages larger than the residents', FIVE, 6, [['u1', 'u2', 'u3', 'u4', 'u5']]],
    ['a page exactly as large as the residents', FIVE, 5, [['u1', 'u2', 'u3', 'u4', 'u5']]],
    ['pages of two', FIVE, 2, [['u1', 'u2'], ['u3', 'u4'], ['u5']]],
    ['pages of one', FIVE, 1, [['u1'], ['u2'], ['u3'], ['u4'], ['u5']]],
    [
      'accounts alone, two pages of two',
      [['u1', 'u2', 'u3', 'u4'], []],
      2,
      [
        ['u1', 'u2'],
        ['u3', 'u4'],
      ],
    ],
    [
      'records alone, two pages of two',
      [[], ['u1', 'u2', 'u3', 'u4']],
      2,
      [
        ['u1', 'u2'],
        ['u3', 'u4'],
      ],
    ],
  ])(
    'hands out the residents a page at a time, each once, in uid order: %s',
    async (_label, [accounts, records], limit, pages) => {
      await residentsOf(worldOf(), accounts, records);
      expect(await walk(worldOf(), limit)).toEqual(pages);
    },
  );

  it("starts a page after any uid, and gives each resident of it the account's and the record's fields", async () => {
    const world = worldOf();
    await fiveResidents(world);
    expect(await walk(world, 2, 'u2x')).toEqual([['u3', 'u4'], ['u5']]);
    expect(await world.store.residents(ORIGIN, { after: 'u1', limit: 2 })).toEqual({
      next: 'u3',
      residents: [
        {
          uid: 'u2',
          email: 'u2@example.com',
          name: 'U2',
          record: { firstName: 'u2', isVerified: null },
          files: [],
        },
        { uid: 'u3', email: null, name: null, record: { firstName: 'u3', isVerified: null }, files: [] },
      ],
    });
    expect(await world.store.residents(ORIGIN, { after: 'u5', limit: 2 })).toEqual({
      residents: [],
      next: null,
    });
  });
}

/**
 * What every console store does alike, whichever backend it works on: the documents as the
 * administrator side sees them, the residents by uid, and the stand-ins' outboxes.
 */
export function describeConsoleStore(name: string, openWorld: () => Promise<ConsoleStoreWorld>): void {
  describe(`the console's store on ${name}`, () => {
    let world: ConsoleStoreWorld;
    beforeEach(async () => {
      world = await openWorld();
    });
    afterEach(() => world.dispose());
    const worldOf = () => world;

    describeDocuments(worldOf);
    describeResidents(worldOf);
    describeResidentPages(worldOf);

    it("hands over what the server's stand-ins received", async () => {
      const { store, outboxes } = world;
      outboxes.addSms({
        status: 'sent',
        reason: null,
        mobiles: '9000000001',
        sender: 'NESTRA',
        route: '4',
        country: '91',
        message: 'Electrician needed',
      });
      outboxes.addPayment({ page: 'Emergency', meter: '0123', mobile: '9876543210', amount: '100' });
      expect(await store.sms()).toEqual(ok([expect.objectContaining({ mobiles: '9000000001' })]));
      expect(await store.payments()).toEqual(ok([expect.objectContaining({ meter: '0123', amount: '100' })]));
    });
  });
}
