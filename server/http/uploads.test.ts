import { request, type ClientRequest } from 'node:http';

import { bearer, filePathAddress, SESSION_HEADER, type SignedIn } from '../../domain/localProtocol';
import { aadharFilePath, dpFilePath, eventsPath } from '../../domain/paths';
import { chooserCredential } from '../testing/chooserCredential';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { dataUrl, jpegBytes } from '../testing/pictureBytes';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

let devices = 0;

/**
 * Signs a resident in, on a device of its own (a loopback address of its own), and hands back the
 * uid and the session an upload carries.
 */
async function resident(name: string): Promise<{ uid: string; session: string }> {
  let kept: SignedIn | null = null;
  devices += 1;
  const backend = test.client(
    { load: () => kept, save: (s) => (kept = s), clear: () => (kept = null) },
    `127.0.2.${devices}`,
  );
  const signedIn = await backend.signInWithGoogle(
    await chooserCredential(test.url, name, `${name.toLowerCase()}@example.com`),
  );
  const session = (kept as SignedIn | null)?.session;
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

/** A small picture, and the headers of its upload by this resident. */
const PICTURE = jpegBytes(0xe0, 0, 16);
const pictureHeaders = (who: { session: string }, length = PICTURE.length) => ({
  'content-type': 'image/jpeg',
  'content-length': length,
  [SESSION_HEADER]: bearer(who.session),
});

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
    const [last, ...first] = residents.reverse() as [(typeof residents)[0], ...typeof residents];
    const held = first.map((who) => startUpload(dpFilePath(who.uid), pictureHeaders(who)));
    held.forEach((upload) => upload.outgoing.write(PICTURE.subarray(0, 1)));
    // A signed-in read on the WebSocket would go on meanwhile; the uploads wait for their last byte.
    const { backend } = await test.signedIn('Ho', 'ho@example.com');
    expect((await backend.getDocuments(eventsPath)).ok).toBe(true);

    const refused = startUpload(dpFilePath(last.uid), pictureHeaders(last));
    refused.outgoing.end(PICTURE);
    expect(await refused.answer).toEqual({
      status: 429,
      body: {
        error: {
          code: 'storage/resource-exhausted',
          message: 'The server is taking 4 uploads already; try again in a moment',
        },
      },
    });

    held[0]?.outgoing.end(PICTURE.subarray(1));
    expect(await held[0]?.answer).toEqual({ status: 200, body: { ok: true } });
    const retried = startUpload(dpFilePath(last.uid), pictureHeaders(last));
    retried.outgoing.end(PICTURE);
    expect(await retried.answer).toEqual({ status: 200, body: { ok: true } });
    held.slice(1).forEach((upload) => upload.outgoing.end(PICTURE.subarray(1)));
    expect((await Promise.all(held.slice(1).map((upload) => upload.answer))).map((a) => a.status)).toEqual([
      200, 200, 200,
    ]);
  });
});

describe('an upload holds its slot only while it sends', () => {
  it('takes one upload at a time from a session, and the next once that one is done', async () => {
    const who = await resident('Ian');
    const first = startUpload(dpFilePath(who.uid), pictureHeaders(who));
    first.outgoing.write(PICTURE.subarray(0, 1));
    const second = startUpload(aadharFilePath(who.uid), pictureHeaders(who));
    second.outgoing.end(PICTURE);
    expect(await second.answer).toEqual({
      status: 429,
      body: {
        error: {
          code: 'storage/resource-exhausted',
          message: 'One upload at a time: this session is sending one already',
        },
      },
    });
    first.outgoing.end(PICTURE.subarray(1));
    expect((await first.answer).status).toBe(200);
    const third = startUpload(aadharFilePath(who.uid), pictureHeaders(who));
    third.outgoing.end(PICTURE);
    expect((await third.answer).status).toBe(200);
  });

  it('ends uploads that send nothing for 10 s, so that four stalled ones hold the server no longer', async () => {
    const stallers = await Promise.all(['Jo', 'Ka', 'Lu', 'Mo'].map(resident));
    const started = Date.now();
    const stalled = stallers.map((who) => {
      const upload = startUpload(dpFilePath(who.uid), pictureHeaders(who, MB));
      upload.outgoing.write(PICTURE.subarray(0, 1));
      return upload;
    });
    const other = await resident('Ned');
    const early = startUpload(dpFilePath(other.uid), pictureHeaders(other));
    early.outgoing.end(PICTURE);
    expect((await early.answer).status).toBe(429);

    const answers = await Promise.all(stalled.map((upload) => upload.answer));
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_500);
    expect(answers).toEqual(
      stallers.map(() => ({
        status: 408,
        body: {
          error: {
            code: 'storage/deadline-exceeded',
            message: 'An upload that sends nothing for 10 s is ended; send it again',
          },
        },
      })),
    );
    const after = startUpload(dpFilePath(other.uid), pictureHeaders(other));
    after.outgoing.end(PICTURE);
    expect((await after.answer).status).toBe(200);
    stalled.forEach((upload) => upload.outgoing.destroy());
    for (const who of stallers) {
      const backend = test.client();
      expect((await backend.getDownloadUrl(dpFilePath(who.uid))).ok).toBe(false);
    }
  }, 30_000);
});

describe('an upload is a picture by its bytes', () => {
  it.each<[string, Buffer]>([
    ['a page declared a PNG', Buffer.from('<html><script>alert(1)</script></html>')],
    ['the start of a PNG signature only', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])],
    ['an empty body', Buffer.alloc(0)],
  ])('refuses %s and stores nothing', async (_case, bytes) => {
    const { backend, uid } = await test.signedIn('Ola', 'ola@example.com');
    const result = await backend.uploadFile(dpFilePath(uid), dataUrl('image/png', bytes), 'image/png');
    expect(result).toEqual({
      ok: false,
      error: {
        code: 'storage/unauthorized',
        message: `Permission denied: only JPEG and PNG pictures may be uploaded (TenantData/${uid}/dp.jpg: the bytes are not one)`,
      },
    });
    expect((await backend.getDownloadUrl(dpFilePath(uid))).ok).toBe(false);
  });
});
