import type { ServerMessage } from '../../domain/localProtocol';
import { ok, type Result } from '../../domain/result';
import type { FieldValue } from '../../domain/values';
import { GoogleStandIn } from '../auth/googleStandIn';
import { TokenSigner } from '../auth/tokens';
import { SERVER_BOUNDS } from '../guards/bounds';
import { NewAccounts } from '../guards/newAccounts';
import { AccountWriteRates } from '../limits/writeRate';
import { Operations } from '../operations';
import { AccountStore } from '../store/accountStore';
import { openDatabase } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import { FileStore } from '../store/fileStore';
import { SessionStore } from '../store/sessionStore';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { ClientConnection, type ConnectionServices } from './clientConnection';
import { ListenerRegistry } from './listeners';
import { tooManyAtOnce } from './messageTurns';

const { requestsInFlight: IN_FLIGHT, requestsWaiting: WAITING } = SERVER_BOUNDS;
const BUSY = tooManyAtOnce({ inFlight: IN_FLIGHT, waiting: WAITING });

const dataDir = freshDataDir();
const db = openDatabase(dataDir);
afterAll(() => {
  db.close();
  removeDataDir(dataDir);
});

/** A server function that answers only when the test lets it. */
let heldCalls: (() => void)[] = [];
const held = () =>
  new Promise<Result<FieldValue>>((resolve) => heldCalls.push(() => resolve(ok('answered'))));

let services: ConnectionServices;
beforeEach(() => {
  heldCalls = [];
  let listeners: ListenerRegistry | null = null;
  const documents = new DocumentStore(db, (path) => listeners?.changed(path));
  listeners = new ListenerRegistry(documents);
  const accounts = new AccountStore(db);
  const google = new GoogleStandIn(
    new TokenSigner('a-secret-of-the-test'),
    accounts,
    new SessionStore(db),
    new NewAccounts(SERVER_BOUNDS.newAccountsPerAddress, 10),
  );
  services = {
    operations: new Operations(documents, new FileStore(db, dataDir), new Map([['hold', held]])),
    google,
    listeners,
    writeRates: new AccountWriteRates(),
    sessionEnded: () => undefined,
    accountRoom: () => null,
    turns: { inFlight: IN_FLIGHT, waiting: WAITING },
  };
});

/** A client's connection as a script speaks to it: every message it gets, and its socket's reading. */
function client() {
  const got: ServerMessage[] = [];
  const socket: string[] = [];
  const connection = new ClientConnection(
    services,
    {
      bufferedAmount: 0,
      isOpen: true,
      send: (text, written) => {
        got.push(JSON.parse(String(text)) as ServerMessage);
        written();
      },
      close: () => undefined,
    },
    '127.0.0.1',
    { pause: () => socket.push('pause'), resume: () => socket.push('resume') },
  );
  let id = 0;
  const send = (fields: Record<string, unknown>) => {
    id += 1;
    connection.receive(JSON.stringify({ type: 'request', id, ...fields }));
    return id;
  };
  const replyTo = (request: number) => got.find((m) => m.type === 'reply' && m.id === request);
  return { connection, got, socket, send, replyTo };
}

/** A read, answered at once (a signed-out client's is refused, which is an answer as well). */
const read = { op: 'getDocument', path: 'Events/none' };
const readAnswer = { type: 'reply', ok: false, error: { code: 'unauthenticated' } };
const hold = { op: 'callFunction', name: 'hold', data: {} };
/** Lets the event loop turn, so that the places of answered requests are given up. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('a client that keeps requests in flight', () => {
  it('gets no more carried out until one is answered, while another client is answered at once', async () => {
    const hostile = client();
    for (let i = 0; i < IN_FLIGHT; i += 1) hostile.send(hold);
    const waiting = hostile.send(read);
    await turn();
    expect(hostile.replyTo(waiting)).toBeUndefined();
    expect(hostile.socket).toEqual(['pause']);

    const other = client();
    const answered = other.send(read);
    expect(other.replyTo(answered)).toMatchObject(readAnswer);

    heldCalls[0]?.();
    await turn();
    await turn();
    expect(hostile.replyTo(waiting)).toMatchObject(readAnswer);
    expect(hostile.socket).toEqual(['pause', 'resume']);
  });

  it('has as many carried out side by side as the bound, and no more', async () => {
    const hostile = client();
    for (let i = 0; i < IN_FLIGHT - 1; i += 1) hostile.send(hold);
    const last = hostile.send(read);
    expect(hostile.replyTo(last)).toMatchObject(readAnswer);
    hostile.send(hold);
    const beyond = hostile.send(read);
    await turn();
    expect(hostile.replyTo(beyond)).toBeUndefined();
  });

  it('is refused, with the bound in the text, what comes beyond the requests that may wait', async () => {
    const hostile = client();
    for (let i = 0; i < IN_FLIGHT + WAITING; i += 1) hostile.send(hold);
    const refused = hostile.send(read);
    hostile.connection.receive(
      JSON.stringify({ type: 'listen', sub: 7, target: { kind: 'document', path: 'Events/x' } }),
    );
    expect(hostile.got).toEqual([
      { type: 'reply', id: refused, ok: false, error: BUSY },
      { type: 'listenError', sub: 7, error: BUSY },
    ]);
  });

  it('drops what waits once its connection has closed', async () => {
    const hostile = client();
    for (let i = 0; i < IN_FLIGHT; i += 1) hostile.send(hold);
    const waiting = hostile.send(read);
    hostile.connection.close();
    heldCalls.forEach((answer) => answer());
    await turn();
    await turn();
    expect(hostile.replyTo(waiting)).toBeUndefined();
  });
});
