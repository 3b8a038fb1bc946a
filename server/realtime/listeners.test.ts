import type { ServerMessage } from '../../domain/localProtocol';
import { collectionPath, documentPath } from '../../domain/paths';
import { openDatabase } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import type { EncodedState } from './encodedState';
import { ListenerRegistry, type ListenerOwner } from './listeners';

const dataDir = freshDataDir();
const db = openDatabase(dataDir);
afterAll(() => {
  db.close();
  removeDataDir(dataDir);
});

/** A client that takes every report at once and keeps what it got. */
class Owner implements ListenerOwner {
  readonly reports: { sub: number; state: EncodedState }[] = [];
  readonly messages: ServerMessage[] = [];
  constructor(private readonly uid: string | null) {}
  callerUid = () => this.uid;
  send = (message: ServerMessage) => void this.messages.push(message);
  report = (sub: number, state: EncodedState) => this.reports.push({ sub, state }) && 0;
  forget = () => undefined;
}

function world() {
  let registry: ListenerRegistry | null = null;
  const documents = new DocumentStore(db, (path) => registry?.changed(path));
  registry = new ListenerRegistry(documents, { maxPerConnection: 32, sliceListeners: 16 });
  return { documents, registry };
}

describe('the fan-out of a write', () => {
  it('reads and encodes a changed document once for all its listeners', async () => {
    const { documents, registry } = world();
    const path = documentPath('Events', 'one');
    documents.set(path, { title: 'before' });
    const owners = Array.from({ length: 10 }, (_, i) => new Owner(`u${i}`));
    owners.forEach((owner) => {
      for (let sub = 1; sub <= 20; sub += 1) registry.add(owner, sub, { kind: 'document', path });
    });
    await registry.settled();
    const reads = jest.spyOn(documents, 'get');

    documents.set(path, { title: 'after' });
    await registry.settled();

    expect(reads).toHaveBeenCalledTimes(1);
    const latest = owners.flatMap((owner) => owner.reports.slice(20));
    expect(latest).toHaveLength(200);
    expect(new Set(latest.map((report) => report.state.body)).size).toBe(1);
    expect(JSON.parse(latest[0]?.state.body.toString('utf8').slice(0, -1) ?? '')).toEqual({
      id: 'one',
      exists: true,
      data: { title: 'after' },
    });
    reads.mockRestore();
  });

  it('reads each distinct query once for all its listeners, never the whole collection, and encodes each result once', async () => {
    const { documents, registry } = world();
    const events = collectionPath('Events');
    for (let i = 0; i < 50; i += 1) documents.set(documentPath('Events', `e${i}`), { n: i % 5 });
    const owners = Array.from({ length: 20 }, (_, i) => new Owner(`q${i}`));
    owners.forEach((owner) => {
      for (let sub = 1; sub <= 30; sub += 1)
        registry.add(owner, sub, { kind: 'query', path: events, field: 'n', value: sub % 5 });
    });
    await registry.settled();
    const lists = jest.spyOn(documents, 'list');
    const queries = jest.spyOn(documents, 'query');

    documents.set(documentPath('Events', 'e1'), { n: 1, title: 'changed' });
    await registry.settled();

    expect(lists).not.toHaveBeenCalled();
    expect(queries.mock.calls.map(([, query]) => query.value).sort()).toEqual([0, 1, 2, 3, 4]);
    const latest = owners.flatMap((owner) => owner.reports.slice(30));
    // Only the listeners of n == 1 see a change; all of them get the one encoded result.
    expect(latest).toHaveLength(20 * 6);
    expect(new Set(latest.map((report) => report.state.body)).size).toBe(1);
    lists.mockRestore();
    queries.mockRestore();
  });

  it("refuses a query on another resident's complaints before reading any", async () => {
    const { documents, registry } = world();
    documents.set(documentPath('Complaints', 'c1'), { uid: 'victim' });
    const queries = jest.spyOn(documents, 'query');
    const lists = jest.spyOn(documents, 'list');
    const snoop = new Owner('snoop');
    registry.add(snoop, 1, { kind: 'query', path: 'Complaints', field: 'uid', value: 'victim' });
    await registry.settled();
    expect(snoop.messages).toEqual([
      {
        type: 'listenError',
        sub: 1,
        error: {
          code: 'permission-denied',
          message: expect.stringMatching(/^Permission denied: querying Complaints/),
        },
      },
    ]);
    expect(snoop.reports).toEqual([]);
    expect([queries, lists].map((read) => read.mock.calls.length)).toEqual([0, 0]);
    queries.mockRestore();
    lists.mockRestore();
  });

  it('gives a listener that stays behind during a long fan-out the newest state', async () => {
    const { documents, registry } = world();
    const path = documentPath('Events', 'busy');
    documents.set(path, { v: 0 });
    const owners = Array.from({ length: 8 }, (_, i) => new Owner(`b${i}`));
    owners.forEach((owner) => {
      for (let sub = 1; sub <= 32; sub += 1) registry.add(owner, sub, { kind: 'document', path });
    });
    await registry.settled();
    documents.set(path, { v: 1 });
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    documents.set(path, { v: 2 });
    await registry.settled();

    const last = owners.flatMap((owner) =>
      [...new Set(owner.reports.map((r) => r.sub))].map((sub) =>
        owner.reports
          .filter((r) => r.sub === sub)
          .at(-1)
          ?.state.body.toString('utf8'),
      ),
    );
    expect(new Set(last)).toEqual(new Set(['{"id":"busy","exists":true,"data":{"v":2}}}']));
  });
});
