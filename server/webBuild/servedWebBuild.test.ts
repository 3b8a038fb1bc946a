import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startFirebaseMode } from '../firebase/startFirebaseMode';
import { parseServerSettings } from '../settings';
import { startServer, type RunningServer } from '../startServer';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { IMMUTABLE, REVALIDATE } from './cachePolicy';
import type { Coding } from './contentCoding';
import { precompressWebBuild } from './precompress';
import { POLICY_FILE } from './securityHeaders';

const FIXTURE = join(__dirname, 'fixtureBuild');
const BUNDLE = '_expo/static/js/web/index-8e058f50c67b14698c0d7d97ef1a1bd1.js';
const SECRET = 'a file beside the build that no address may reach';
/** The headers that every answer of the web build carries, whatever it answers. */
const SECURITY_HEADERS = {
  'content-security-policy': readFileSync(join(FIXTURE, POLICY_FILE), 'utf8').trim(),
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

const securityHeadersOf = (answer: Answer) =>
  Object.fromEntries(Object.keys(SECURITY_HEADERS).map((name) => [name, answer.headers[name]]));

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

/** A request as a script sends it: the path exactly as written, no coding undone. */
function send(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: hostname, port, path, method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function decoded(answer: Answer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

let folder: string;
let build: string;
const servers: { server: RunningServer; dataDir: string }[] = [];
const urls: Record<string, string> = {};

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'nestora-web-build-'));
  build = join(folder, 'build');
  cpSync(FIXTURE, build, { recursive: true });
  writeFileSync(join(folder, 'secret.txt'), SECRET);
  await precompressWebBuild(build);
  const start = async (name: string, env: Record<string, string>) => {
    const dataDir = freshDataDir();
    const settings = parseServerSettings({
      NESTORA_SERVER_PORT: '0',
      NESTORA_DATA_DIR: dataDir,
      NESTORA_OPERATOR_KEY: 'operator-key-of-the-test',
      NESTORA_SMS_ACCOUNT_KEY: 'sms-key-of-the-test',
      NESTORA_WEB_BUILD: build,
      ...env,
    });
    const server = settings.firebase
      ? await startFirebaseMode(settings, settings.firebase)
      : await startServer(settings);
    servers.push({ server, dataDir });
    urls[name] = server.url;
  };
  await start('the local server', {});
  // Nothing here asks the project anything: the emulators' ports need not listen.
  await start("the Firebase world's server", {
    NESTORA_SERVER_MODE: 'firebase',
    NESTORA_FIREBASE_PROJECT_ID: 'demo-nestora',
    NESTORA_FIREBASE_EMULATORS: 'auth=127.0.0.1:9,firestore=127.0.0.1:9,functions=127.0.0.1:9',
  });
});

afterAll(async () => {
  for (const { server, dataDir } of servers) {
    await server.close();
    removeDataDir(dataDir);
  }
  rmSync(folder, { recursive: true, force: true });
});

interface Kind {
  readonly label: string;
  readonly path: string;
  /** The file whose bytes come back. */
  readonly file: string;
  readonly type: string;
  readonly cacheControl: string;
  /** Whether the file is kept in brotli and gzip besides. */
  readonly coded: boolean;
}

const KINDS: Kind[] = [
  {
    label: 'the page',
    path: '/',
    file: 'index.html',
    type: 'text/html; charset=utf-8',
    cacheControl: REVALIDATE,
    coded: true,
  },
  {
    label: 'a route of the app',
    path: '/complaints/history',
    file: 'index.html',
    type: 'text/html; charset=utf-8',
    cacheControl: REVALIDATE,
    coded: true,
  },
  {
    label: 'a bundle',
    path: `/${BUNDLE}`,
    file: BUNDLE,
    type: 'text/javascript; charset=utf-8',
    cacheControl: IMMUTABLE,
    coded: true,
  },
  {
    label: 'a small bundle that would compress',
    path: '/_expo/static/js/web/small-0644a252649327a6e20afdf4dcd0761a.js',
    file: '_expo/static/js/web/small-0644a252649327a6e20afdf4dcd0761a.js',
    type: 'text/javascript; charset=utf-8',
    cacheControl: IMMUTABLE,
    coded: false,
  },
  {
    label: 'a picture',
    path: '/assets/assets/icons/tick.41ac332bddf15d47cc6cdf700959ca1c.png',
    file: 'assets/assets/icons/tick.41ac332bddf15d47cc6cdf700959ca1c.png',
    type: 'image/png',
    cacheControl: IMMUTABLE,
    coded: false,
  },
  {
    label: 'a WOFF2 font',
    path: '/assets/assets/fonts/Face.d859a84ebd3e1c63b2f90036204d3cbd.woff2',
    file: 'assets/assets/fonts/Face.d859a84ebd3e1c63b2f90036204d3cbd.woff2',
    type: 'font/woff2',
    cacheControl: IMMUTABLE,
    coded: false,
  },
  {
    label: 'a TrueType font',
    path: '/assets/assets/fonts/Icons.a387bd94dce227c69d0d624ce7e05a9f.ttf',
    file: 'assets/assets/fonts/Icons.a387bd94dce227c69d0d624ce7e05a9f.ttf',
    type: 'font/ttf',
    cacheControl: IMMUTABLE,
    coded: true,
  },
  {
    label: 'the barcode decoder',
    path: '/zxing_reader.wasm',
    file: 'zxing_reader.wasm',
    type: 'application/wasm',
    cacheControl: REVALIDATE,
    coded: true,
  },
  {
    label: 'a module that does not compress',
    path: '/noise.wasm',
    file: 'noise.wasm',
    type: 'application/wasm',
    cacheControl: REVALIDATE,
    coded: false,
  },
  {
    label: 'a small unhashed file',
    path: '/metadata.json',
    file: 'metadata.json',
    type: 'application/json',
    cacheControl: REVALIDATE,
    coded: false,
  },
];

/** What a coded file is sent in, by the request's Accept-Encoding (none: no such header). */
const ENCODINGS: [string, string | null, Coding][] = [
  ["Chromium's", 'gzip, deflate, br, zstd', 'br'],
  ['gzip only', 'gzip', 'gzip'],
  ['brotli below gzip', 'br;q=0.5, gzip', 'gzip'],
  ['codings not kept', 'deflate, zstd', 'identity'],
  ['the own bytes', 'identity', 'identity'],
  ['no header', null, 'identity'],
];

const CASES = KINDS.flatMap((kind) =>
  ENCODINGS.map(([encodingLabel, header, whenCoded]) => ({
    label: `${kind.label}, ${encodingLabel}`,
    kind,
    header,
    coding: kind.coded ? whenCoded : 'identity',
  })),
);

describe.each(['the local server', "the Firebase world's server"])('the web build on %s', (serverName) => {
  const url = () => urls[serverName] ?? '';

  it.each(CASES)('$label', async ({ kind, header, coding }) => {
    const answer = await send(url(), kind.path, header === null ? {} : { 'accept-encoding': header });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(answer.headers.vary).toBe(kind.coded ? 'Accept-Encoding' : undefined);
    expect(answer.headers['content-type']).toBe(kind.type);
    expect(answer.headers['cache-control']).toBe(kind.cacheControl);
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(decoded(answer).equals(readFileSync(join(FIXTURE, kind.file)))).toBe(true);
    expect(securityHeadersOf(answer)).toEqual(SECURITY_HEADERS);
  });

  it.each<[string, string, Record<string, string>, string, number]>([
    ['a HEAD', `/${BUNDLE}`, {}, 'HEAD', 200],
    ['one range', `/${BUNDLE}`, { range: 'bytes=0-9' }, 'GET', 206],
    ['a range past the end', `/${BUNDLE}`, { range: 'bytes=999999-' }, 'GET', 416],
    ['a representation the browser holds', '/', { 'if-none-match': '*' }, 'GET', 304],
    ['an address that tries to leave the build', '/..%2Fsecret.txt', {}, 'GET', 404],
  ])('sends the security headers with %s', async (_label, path, headers, method, status) => {
    const answer = await send(url(), path, headers, method);
    expect(answer.status).toBe(status);
    expect(securityHeadersOf(answer)).toEqual(SECURITY_HEADERS);
  });

  it('keeps the policy file to itself: its address gets the page', async () => {
    const answer = await send(url(), `/${POLICY_FILE}`, { 'accept-encoding': 'identity' });
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.equals(readFileSync(join(FIXTURE, 'index.html')))).toBe(true);
  });

  it('answers a HEAD with the headers of the GET and no body', async () => {
    const headers = { 'accept-encoding': 'br' };
    const got = await send(url(), `/${BUNDLE}`, headers);
    const head = await send(url(), `/${BUNDLE}`, headers, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of [
      'content-type',
      'content-encoding',
      'content-length',
      'etag',
      'cache-control',
      'vary',
    ]) {
      expect([name, head.headers[name]]).toEqual([name, got.headers[name]]);
    }
  });

  it.each<[string, string, number, number]>([
    ['of the own bytes', 'identity', 10, 109],
    ['of the brotli copy', 'br', 0, 49],
  ])('sends one range %s', async (_label, coding, start, end) => {
    const whole = await send(url(), `/${BUNDLE}`, { 'accept-encoding': coding });
    const part = await send(url(), `/${BUNDLE}`, {
      'accept-encoding': coding,
      range: `bytes=${start}-${end}`,
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.body.length}`);
    expect(part.headers['content-length']).toBe(String(end - start + 1));
    expect(part.headers['content-encoding']).toBe(whole.headers['content-encoding']);
    expect(part.body.equals(whole.body.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past the end, and sends the whole when the range is of another version', async () => {
    const size = readFileSync(join(FIXTURE, BUNDLE)).length;
    const past = await send(url(), `/${BUNDLE}`, { range: `bytes=${size}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
    const other = await send(url(), `/${BUNDLE}`, { range: 'bytes=0-9', 'if-range': '"another-version"' });
    expect(other.status).toBe(200);
    expect(other.body.length).toBe(size);
  });

  it('answers "not modified" for the representation the browser holds, and only for that one', async () => {
    const first = await send(url(), '/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await send(url(), '/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(REVALIDATE);
    const otherCoding = await send(url(), '/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(otherCoding.status).toBe(200);
    expect(otherCoding.headers['content-encoding']).toBe('gzip');
  });

  // A proxy on the way may weaken a tag (W/"…"); If-None-Match compares tags weakly.
  it.each<[string, number, (etag: string) => string]>([
    ['the tag as the server sent it', 304, (etag) => etag],
    ['the tag weakened by a proxy', 304, (etag) => `W/${etag}`],
    ['the weakened tag among others', 304, (etag) => `"an-older-one", W/${etag}`],
    ['other tags only', 200, () => '"an-older-one", W/"another"'],
  ])('answers If-None-Match with %s: %s', async (_label, status, held) => {
    const headers = { 'accept-encoding': 'br' };
    const etag = String((await send(url(), `/${BUNDLE}`, headers)).headers.etag);
    const answer = await send(url(), `/${BUNDLE}`, { ...headers, 'if-none-match': held(etag) });
    expect(answer.status).toBe(status);
    expect(answer.body.length === 0).toBe(status === 304);
  });

  // If-Range compares strongly: only the very tag resumes a download, anything else starts it over.
  it.each<[string, number, (etag: string) => string]>([
    ['the tag of the version held', 206, (etag) => etag],
    ['that tag weakened', 200, (etag) => `W/${etag}`],
    ['the tag of another version', 200, () => '"another-version"'],
  ])('resumes a download under If-Range with %s: %s', async (_label, status, held) => {
    const headers = { 'accept-encoding': 'identity' };
    const whole = await send(url(), `/${BUNDLE}`, headers);
    const etag = String(whole.headers.etag);
    const answer = await send(url(), `/${BUNDLE}`, {
      ...headers,
      range: 'bytes=10-',
      'if-range': held(etag),
    });
    expect(answer.status).toBe(status);
    expect(answer.body.equals(status === 206 ? whole.body.subarray(10) : whole.body)).toBe(true);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2Fsecret.txt',
    '/assets%2F..%2F..%2Fsecret.txt',
    '/..%5Csecret.txt',
    '/assets/%5C..%5C..%5Csecret.txt',
    '/secret.txt%00.png',
  ])('sends nothing outside the build for %s', async (path) => {
    const answer = await send(url(), path, { 'accept-encoding': 'identity' });
    expect(answer.body.toString('utf8')).not.toContain(SECRET);
    expect([200, 400, 404]).toContain(answer.status);
    if (answer.status === 200)
      expect(answer.body.equals(readFileSync(join(FIXTURE, 'index.html')))).toBe(true);
  });
});
