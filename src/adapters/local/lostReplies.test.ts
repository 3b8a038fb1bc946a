import { LocalBackend } from '@/adapters/local/LocalBackend';
import { newId } from '@domain/ids';
import { childDocument, metersPath, tenantPath } from '@domain/paths';
import type { Result } from '@domain/result';
import { REQUEST_OUTPASS_CODE } from '@domain/serverFunctions/functionNames';
import { formatOutpassTime } from '@domain/outpass/outpassTime';
import { chooserCredential } from '@server/testing/chooserCredential';
import { FaultyLink } from '@server/testing/faultyLink';
import { startTestServer, wsSocket, type TestServer } from '@server/testing/inProcessServer';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

const opened: LocalBackend[] = [];
afterEach(() => opened.splice(0).forEach((backend) => backend.close()));

const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };

/** An adapter over a faulty link, signed in as a verified resident of its own. */
async function residentOver(link: FaultyLink, name: string, replyTimeoutMs = 30_000) {
  const backend = new LocalBackend({
    server: test.url,
    createSocket: (url) => link.socket(wsSocket(url)),
    channel: { replyTimeoutMs, minRetryMs: 10, maxRetryMs: 40 },
  });
  opened.push(backend);
  const email = `${name.toLowerCase()}@example.com`;
  const signedIn = await backend.signInWithGoogle(await chooserCredential(test.url, name, email));
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  const { uid } = signedIn.value;
  await test.admin.set(tenantPath(uid), { firstName: name, fatherContact: '9876543211', isVerified: true });
  return { backend, uid };
}

const failed = (result: Result<unknown>) => (result.ok ? 'answered' : result.error.code);
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the local adapter over a patchy link', () => {
  it('finds the meter of a create whose reply was lost with its connection: one meter', async () => {
    const link = new FaultyLink();
    const { backend, uid } = await residentOver(link, 'Lost');
    const path = childDocument(metersPath(uid), newId(Math.random));
    link.loseNextReply('createDocument');
    expect(failed(await backend.createDocument(path, METER))).toBe('unavailable');
    expect(await test.admin.get(path)).toEqual(METER);
    expect(await backend.createDocument(path, METER)).toEqual({ ok: true, value: 'existed' });
    const meters = await backend.getDocuments(metersPath(uid));
    expect(meters.ok && meters.value.map((meter) => meter.data)).toEqual([METER]);
  });

  it('texts the father once when the answer to a code request was lost and the request comes again', async () => {
    const link = new FaultyLink();
    const { backend } = await residentOver(link, 'Coded');
    const texts = async () => (await test.admin.call<unknown[]>('GET', '/sms')).length;
    const before = await texts();
    const tomorrowNight = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
    const request = {
      outpassFromTime: formatOutpassTime(new Date()),
      outpassToTime: formatOutpassTime(tomorrowNight),
      requestId: newId(Math.random),
    };
    link.loseNextReply('callFunction');
    expect(failed(await backend.callFunction(REQUEST_OUTPASS_CODE, request))).toBe('unavailable');
    const again = await backend.callFunction(REQUEST_OUTPASS_CODE, request);
    expect(again.ok).toBe(true);
    await settle(200);
    expect((await texts()) - before).toBe(1);
  });

  it('does not carry out later a request it stopped waiting for on a link that stalled', async () => {
    const link = new FaultyLink();
    const { backend, uid } = await residentOver(link, 'Stalled', 400);
    const path = childDocument(metersPath(uid), newId(Math.random));
    link.stall();
    expect(failed(await backend.createDocument(path, METER))).toBe('deadline-exceeded');
    link.resume();
    await settle(300);
    expect(await test.admin.get(path)).toBeNull();
    expect(await backend.createDocument(path, METER)).toEqual({ ok: true, value: 'created' });
  });
});
