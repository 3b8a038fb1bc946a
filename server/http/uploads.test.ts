import { request, type ClientRequest } from 'node:http';

import type { StoredSession } from '../../backend/local/session';
import { bearer, filePathAddress, SESSION_HEADER } from '../../backend/local/protocol';
import { dpFilePath, eventsPath } from '../../backend/paths';
import { chooserCredential } from '../testing/chooserCredential';
import { startTestServer, type TestServer } from '../testing/inProcessServer';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

/** Signs a resident in and hands back the uid and the session an upload carries. */
async function resident(name: string): Promise<{ uid: string; session: string }> {
  let kept: StoredSession | null = null;
  const backend = test.client({ load: () => kept, save: (s) => (kept = s), clear: () => (kept = null) });
  const signedIn = await backend.signInWithGoogle(
    await chooserCredential(test.url, name, `${name.toLowerCase()}@example.com`),
  );
  const session = (kept as StoredSession | null)?.session;
  if (!signedIn.ok || !session) throw new Error('no session');
  return { uid: signedIn.value.uid, session };
}

interface Upload {
  readonly outgoing: ClientRequest;
  /** The status and body of the answer, whenever it comes. */
  readonly answer: Promise<{ status: number; body: unknown }>;
}

/** Starts an upload whose headers go out at once; the body is up to the test. */
function startUpload(path: string, headers: Record<string, string | number>): Upload {
  const { hostname, port } = new URL(test.url);
  let outgoing!: ClientRequest;
  const answer = new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    outgoing = request(
      { host: hostname, port, method: 'PUT', path: filePathAddress(path), headers },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    outgoing.on('error', reject);
  });
  outgoing.flushHeaders();
  return { outgoing, answer };
}

const MB = 1024 * 1024;

describe('an upload is checked before its body is read', () => {
  it.each<
    [string, (who: { uid: string; session: string }) => [string, Record<string, string | number>], unknown]
  >([
    [
      'a signed-out upload of 19 MB',
      ({ uid }) => [dpFilePath(uid), { 'content-type': 'image/jpeg', 'content-length': 19 * MB }],
      {
        status: 401,
        body: {
          error: {
            code: 'storage/unauthenticated',
            message: 'Sign in first: writing the file TenantData/%s/dp.jpg',
          },
        },
      },
    ],
    [
      "an upload into another resident's folder",
      ({ session }) => [
        dpFilePath('someone-else'),
        { 'content-type': 'image/jpeg', 'content-length': MB, [SESSION_HEADER]: bearer(session) },
      ],
      {
        status: 403,
        body: {
          error: {
            code: 'storage/unauthorized',
            message: 'Permission denied: writing the file TenantData/someone-else/dp.jpg',
          },
        },
      },
    ],
    [
      'an upload that declares 11 MB',
      ({ uid, session }) => [
        dpFilePath(uid),
        { 'content-type': 'image/jpeg', 'content-length': 11 * MB, [SESSION_HEADER]: bearer(session) },
      ],
      {
        status: 403,
        body: {
          error: {
            code: 'storage/unauthorized',
            message: `Permission denied: a file may hold at most 10 MB (TenantData/%s/dp.jpg: ${11 * MB} bytes)`,
          },
        },
      },
    ],
  ])('refuses %s while the body has not been sent', async (_label, make, expected) => {
    const who = await resident('Ada');
    const [path, headers] = make(who);
    const upload = startUpload(path, headers);
    upload.outgoing.write(Buffer.alloc(1024));
    const answer = await upload.answer;
    upload.outgoing.destroy();
    expect(answer).toEqual(JSON.parse(JSON.stringify(expected).replaceAll('%s', who.uid)));
  });

  it('stops reading a body without a declared length once it passes the limit', async () => {
    const who = await resident('Bea');
    const upload = startUpload(dpFilePath(who.uid), {
      'content-type': 'image/jpeg',
      'transfer-encoding': 'chunked',
      [SESSION_HEADER]: bearer(who.session),
    });
    const chunk = Buffer.alloc(MB);
    let sent = 0;
    let answered = false;
    void upload.answer.then(() => (answered = true));
    while (!answered && sent < 30) {
      sent += 1;
      if (!upload.outgoing.write(chunk)) {
        await Promise.race([new Promise((resolve) => upload.outgoing.once('drain', resolve)), upload.answer]);
      }
      await new Promise((resolve) => setImmediate(resolve));
    }
    const answer = await upload.answer;
    upload.outgoing.destroy();
    expect(answer).toEqual({
      status: 403,
      body: {
        error: {
          code: 'storage/unauthorized',
          message: expect.stringMatching(
            new RegExp(
              `^Permission denied: a file may hold at most 10 MB \\(TenantData/${who.uid}/dp.jpg: \\d+ bytes\\)$`,
            ),
          ),
        },
      },
    });
    expect(sent).toBeLessThan(30);
  });

  it('takes a few uploads at once and refuses one more until one of them is done', async () => {
    const residents = await Promise.all(['Cy', 'Di', 'Ed', 'Fa', 'Gu'].map(resident));
    const headers = (who: { session: string }) => ({
      'content-type': 'image/jpeg',
      'content-length': 2,
      [SESSION_HEADER]: bearer(who.session),
    });
    const [last, ...first] = residents.reverse() as [(typeof residents)[0], ...typeof residents];
    const held = first.map((who) => startUpload(dpFilePath(who.uid), headers(who)));
    held.forEach((upload) => upload.outgoing.write(Buffer.from([1])));
    // A signed-in read on the WebSocket would go on meanwhile; the uploads wait for their last byte.
    const { backend } = await test.signedIn('Ho', 'ho@example.com');
    expect((await backend.getDocuments(eventsPath)).ok).toBe(true);

    const refused = startUpload(dpFilePath(last.uid), headers(last));
    refused.outgoing.end(Buffer.from([1, 2]));
    expect(await refused.answer).toEqual({
      status: 429,
      body: {
        error: {
          code: 'storage/resource-exhausted',
          message: 'The server is taking 4 uploads already; try again in a moment',
        },
      },
    });

    held[0]?.outgoing.end(Buffer.from([2]));
    expect(await held[0]?.answer).toEqual({ status: 200, body: { ok: true } });
    const retried = startUpload(dpFilePath(last.uid), headers(last));
    retried.outgoing.end(Buffer.from([1, 2]));
    expect(await retried.answer).toEqual({ status: 200, body: { ok: true } });
    held.slice(1).forEach((upload) => upload.outgoing.end(Buffer.from([3])));
    expect((await Promise.all(held.slice(1).map((upload) => upload.answer))).map((a) => a.status)).toEqual([
      200, 200, 200,
    ]);
  });
});
