import { SERVER_BOUNDS } from '../guards/bounds';
import { startFirebaseMode } from '../firebase/startFirebaseMode';
import { parseServerSettings } from '../settings';
import { startServer, type RunningServer } from '../startServer';
import { getFrom } from '../testing/requestFrom';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { OPERATOR_KEY_HEADER, WRONG_KEY } from './operatorKey';

const KEY = 'the-operator-key-of-this-test';
const { lockAfter, firstLockMs } = SERVER_BOUNDS.wrongKeys;

/** The Firebase mode on emulators that do not listen: nothing here asks the project anything. */
const FIREBASE_MODE = {
  NESTORA_SERVER_MODE: 'firebase',
  NESTORA_FIREBASE_PROJECT_ID: 'demo-nestora',
  NESTORA_FIREBASE_EMULATORS: 'auth=127.0.0.1:9,firestore=127.0.0.1:9,functions=127.0.0.1:9',
};

const MODES: readonly [string, Record<string, string>][] = [
  ['the local mode', {}],
  ['the Firebase mode', FIREBASE_MODE],
];

describe.each(MODES)('operator keys guessed on %s', (_mode, env) => {
  let now = 1_000_000;
  let server: RunningServer;
  let dataDir: string;
  beforeEach(async () => {
    now = 1_000_000;
    dataDir = freshDataDir();
    const settings = parseServerSettings({
      ...env,
      NESTORA_SERVER_PORT: '0',
      NESTORA_DATA_DIR: dataDir,
      NESTORA_OPERATOR_KEY: KEY,
    });
    const options = { now: () => now };
    server = settings.firebase
      ? await startFirebaseMode(settings, settings.firebase, options)
      : await startServer(settings, options);
  });
  afterEach(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  // The SMS outbox is this server's own, in both modes.
  const ask = async (key: string, from?: string) => {
    const answer = await getFrom(`${server.url}/console/api/sms`, { [OPERATOR_KEY_HEADER]: key }, from);
    return { status: answer.status, body: answer.body, retryAfter: answer.headers['retry-after'] ?? null };
  };
  const refusal = (status: number, code: string, message: string, retryAfter: number | null = null) => ({
    status,
    body: { error: { code, message } },
    retryAfter: retryAfter === null ? null : String(retryAfter),
  });
  const wrongTimes = async (times: number, from?: string) => {
    for (let i = 0; i < times; i += 1) await ask(`guess-${i}`, from);
  };
  const checkedIn = (seconds: number) => `the next key from this address is checked in ${seconds} s`;

  it('answers the first wrong keys at once, then checks no key of the address until its wait is over', async () => {
    for (let i = 1; i < lockAfter; i += 1) {
      expect(await ask(`guess-${i}`)).toEqual(refusal(401, 'unauthenticated', WRONG_KEY));
    }
    expect(await ask('one guess too many')).toEqual(
      refusal(401, 'unauthenticated', `${WRONG_KEY}: ${checkedIn(1)}`, 1),
    );
    const waiting = refusal(429, 'resource-exhausted', `Too many wrong operator keys: ${checkedIn(1)}`, 1);
    expect(await ask(KEY)).toEqual(waiting);
    expect(await ask('another guess')).toEqual(waiting);
    now += firstLockMs - 1;
    expect(await ask(KEY)).toEqual(waiting);
    now += 1;
    expect((await ask(KEY)).status).toBe(200);
    expect(await ask('a guess after the right key')).toEqual(refusal(401, 'unauthenticated', WRONG_KEY));
  });

  it('makes each further wrong key wait twice as long', async () => {
    await wrongTimes(lockAfter);
    now += firstLockMs;
    expect(await ask('a sixth guess')).toEqual(
      refusal(401, 'unauthenticated', `${WRONG_KEY}: ${checkedIn(2)}`, 2),
    );
    now += 2 * firstLockMs - 1;
    expect(await ask(KEY)).toEqual(
      refusal(429, 'resource-exhausted', `Too many wrong operator keys: ${checkedIn(1)}`, 1),
    );
    now += 1;
    expect(await ask('a seventh guess')).toEqual(
      refusal(401, 'unauthenticated', `${WRONG_KEY}: ${checkedIn(4)}`, 4),
    );
  });

  it('keeps the wait to the address that guessed', async () => {
    await wrongTimes(lockAfter, '127.0.0.1');
    expect((await ask(KEY, '127.0.0.1')).status).toBe(429);
    expect((await ask(KEY, '127.0.0.2')).status).toBe(200);
    expect(await ask('a first guess here', '127.0.0.3')).toEqual(refusal(401, 'unauthenticated', WRONG_KEY));
  });
});
