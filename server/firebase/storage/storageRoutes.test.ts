import { getRequestListener } from '@hono/node-server';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';
import { Hono } from 'hono';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { filePath } from '../../../domain/paths';
import type { DocumentData } from '../../../domain/values';
import { MAX_RESIDENT_FILE_BYTES } from '../../../domain/access/rules';
import { openDatabase, type Db } from '../../store/database';
import { FileStore } from '../../store/fileStore';
import { jpegBytes, pngBytes } from '../../testing/pictureBytes';
import { standInBucket } from './standInBucket';
import { storageRoutes } from './storageRoutes';

// The Firebase SDK's own Storage client, connected as connectStorageEmulator connects it, against
// the server's Storage API. The ID tokens are stand-ins that the test's project verifies.
const BUCKET = 'demo-nestora.appspot.com';
const ALICE = 'alice-uid';
const BOB = 'bob-uid';
const TOKENS = new Map([
  ['token-of-alice', ALICE],
  ['token-of-bob', BOB],
]);
const IDLE_MS = 400;

let folder: string;
let db: Db;
let files: FileStore;
let server: Server;
let origin: string;
const tenants = new Map<string, DocumentData>();
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'nestora-storage-'));
  db = openDatabase(folder);
  files = new FileStore(db, folder);
  const app = new Hono();
  storageRoutes(app, {
    bucket: BUCKET,
    files,
    project: {
      verifyIdToken: async (token) => TOKENS.get(token) ?? null,
      tenantRecord: async (uid) => tenants.get(uid) ?? null,
    },
    idleMs: IDLE_MS,
  });
  server = createServer(getRequestListener(app.fetch));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  tenants.clear();
  tenants.set(ALICE, { firstName: 'Alice', isVerified: false });
  tenants.set(BOB, { firstName: 'Bob', isVerified: false });
  for (const stored of [...files.within('TenantData'), ...files.within('Events')]) files.remove(stored.path);
});

/** The SDK's file store as a client holding this ID token (none: signed out) sees the server. */
function storageAs(token: string | null): FirebaseStorage {
  const app = initializeApp(
    { projectId: 'demo-nestora', apiKey: 'test-key', appId: 'test-app', storageBucket: BUCKET },
    `storage-${apps.length}`,
  );
  apps.push(app);
  const storage = getStorage(app);
  const { hostname, port } = new URL(origin);
  connectStorageEmulator(storage, hostname, Number(port), token ? { mockUserToken: token } : {});
  // A refusal that the SDK takes for a passing one (408, 429) is tried again for this long only.
  storage.maxUploadRetryTime = 3000;
  return storage;
}

const alice = () => storageAs('token-of-alice');
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('base64');

/** The SDK's error code of what a promise was refused with. */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'no error';
  } catch (thrown) {
    return (thrown as { code?: string }).code ?? String(thrown);
  }
}

async function download(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('the Storage API, through the Firebase SDK', () => {
  it('stores a multipart upload, describes it, serves it by its download address and by the token, and replaces it', async () => {
    const storage = alice();
    const dp = ref(storage, `TenantData/${ALICE}/dp.jpg`);
    const first = jpegBytes(1, 2, 3);

    const uploaded = await uploadBytes(dp, first, { contentType: 'image/jpg' });
    expect(uploaded.metadata).toMatchObject({
      bucket: BUCKET,
      fullPath: `TenantData/${ALICE}/dp.jpg`,
      name: 'dp.jpg',
      contentType: 'image/jpg',
      size: first.length,
      md5Hash: md5(first),
    });
    expect(await getMetadata(dp)).toMatchObject({ size: first.length, contentType: 'image/jpg' });
    const firstUrl = await getDownloadURL(dp);
    expect(firstUrl).toMatch(
      new RegExp(`^${origin}/v0/b/${BUCKET}/o/TenantData%2F${ALICE}%2Fdp\\.jpg\\?alt=media&token=.+`),
    );
    expect(await download(firstUrl)).toEqual({ status: 200, type: 'image/jpg', bytes: first });
    expect(Buffer.from(await getBytes(dp))).toEqual(first);
    expect(Buffer.from(await getBytes(dp, 2))).toEqual(first.subarray(0, 2));

    const second = pngBytes(9, 8);
    await uploadBytes(dp, second, { contentType: 'image/png' });
    const secondUrl = await getDownloadURL(dp);
    expect(await download(secondUrl)).toEqual({ status: 200, type: 'image/png', bytes: second });
    // The earlier address stops serving once the file is replaced.
    expect((await download(firstUrl)).status).toBe(403);
  });

  it('stores a resumable upload sent in chunks', async () => {
    const picture = Buffer.concat([jpegBytes(), Buffer.alloc(1000 * 1024, 7)]);
    const aadhar = ref(alice(), `TenantData/${ALICE}/aadhar.jpg`);
    const chunks: number[] = [];
    const task = uploadBytesResumable(aadhar, picture, { contentType: 'image/jpeg' });
    task.on('state_changed', (snapshot) => chunks.push(snapshot.bytesTransferred));
    const done = await task;

    expect(done.metadata).toMatchObject({ size: picture.length, md5Hash: md5(picture) });
    // 256 KiB, then twice that, then the rest.
    expect(chunks.filter((sent) => sent > 0)).toEqual(
      expect.arrayContaining([256 * 1024, 768 * 1024, picture.length]),
    );
    expect((await download(await getDownloadURL(aadhar))).bytes.equals(picture)).toBe(true);
  });

  it('receives both pictures of one sign-in, sent at once, one after the other', async () => {
    const storage = alice();
    const pictures = [`TenantData/${ALICE}/dp.jpg`, `TenantData/${ALICE}/aadhar.jpg`];
    await Promise.all(
      pictures.map((path) => uploadBytes(ref(storage, path), jpegBytes(4), { contentType: 'image/jpg' })),
    );
    expect(files.within(`TenantData/${ALICE}`).map((file) => file.path)).toEqual([...pictures].sort());
  });

  describe('refuses what storage.rules refuses, and stores nothing then', () => {
    const own = `TenantData/${ALICE}/dp.jpg`;
    const big = () => Buffer.concat([jpegBytes(), Buffer.alloc(MAX_RESIDENT_FILE_BYTES - 2)]);
    it.each<[string, string | null, string, () => Buffer, string, () => void]>([
      ['signed out', null, own, () => jpegBytes(1), 'image/jpg', () => undefined],
      ["another resident's picture", 'token-of-bob', own, () => jpegBytes(1), 'image/jpg', () => undefined],
      [
        'a third file in the own folder',
        'token-of-alice',
        `TenantData/${ALICE}/notes.jpg`,
        () => jpegBytes(1),
        'image/jpg',
        () => undefined,
      ],
      [
        'an event poster',
        'token-of-alice',
        'Events/e1/poster',
        () => jpegBytes(1),
        'image/jpg',
        () => undefined,
      ],
      [
        'a verified resident',
        'token-of-alice',
        own,
        () => jpegBytes(1),
        'image/jpg',
        () => tenants.set(ALICE, { isVerified: true }),
      ],
      [
        'an SVG',
        'token-of-alice',
        own,
        () => Buffer.from('<svg onload="alert(1)"/>'),
        'image/svg+xml',
        () => undefined,
      ],
      [
        'a GIF declared as a JPEG',
        'token-of-alice',
        own,
        () => Buffer.from('GIF89a....'),
        'image/jpeg',
        () => undefined,
      ],
      [
        'a large GIF declared as a JPEG',
        'token-of-alice',
        own,
        () => Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(300 * 1024)]),
        'image/jpeg',
        () => undefined,
      ],
      ['one byte over 10 MB', 'token-of-alice', own, big, 'image/jpeg', () => undefined],
    ])('%s', async (_case, token, path, bytes, contentType, arrange) => {
      arrange();
      const storage = storageAs(token);
      const body = bytes();
      expect(await codeOf(uploadBytes(ref(storage, path), body, { contentType }))).toBe(
        'storage/unauthorized',
      );
      if (body.length > 256 * 1024) {
        expect(await codeOf(uploadBytesResumable(ref(storage, path), body, { contentType }).then())).toBe(
          'storage/unauthorized',
        );
      }
      expect(files.info(filePath(...path.split('/')))).toBeNull();
    });

    it('takes exactly 10 MB', async () => {
      const picture = Buffer.concat([jpegBytes(), Buffer.alloc(MAX_RESIDENT_FILE_BYTES - 3)]);
      await uploadBytes(ref(alice(), own), picture, { contentType: 'image/jpeg' });
      expect(files.info(filePath('TenantData', ALICE, 'dp.jpg'))?.size).toBe(MAX_RESIDENT_FILE_BYTES);
    });
  });

  it('lets a resident read, and delete before verification, the own pictures only', async () => {
    const path = `TenantData/${ALICE}/dp.jpg`;
    await uploadBytes(ref(alice(), path), jpegBytes(5), { contentType: 'image/jpg' });

    expect(await codeOf(getMetadata(ref(storageAs('token-of-bob'), path)))).toBe('storage/unauthorized');
    expect(await codeOf(getBytes(ref(storageAs(null), path)))).toBe('storage/unauthorized');
    expect(await codeOf(getDownloadURL(ref(storageAs(null), path)))).toBe('storage/unauthorized');
    expect(await codeOf(getMetadata(ref(alice(), `TenantData/${ALICE}/aadhar.jpg`)))).toBe(
      'storage/object-not-found',
    );
    expect(await codeOf(deleteObject(ref(storageAs('token-of-bob'), path)))).toBe('storage/unauthorized');

    tenants.set(ALICE, { isVerified: true });
    expect(await codeOf(deleteObject(ref(alice(), path)))).toBe('storage/unauthorized');
    tenants.set(ALICE, { isVerified: false });
    await deleteObject(ref(alice(), path));
    expect(await codeOf(getMetadata(ref(alice(), path)))).toBe('storage/object-not-found');
  });

  it('takes a token that the project did not issue for nobody it knows', async () => {
    const storage = storageAs('forged-token');
    expect(await codeOf(getMetadata(ref(storage, `TenantData/${ALICE}/dp.jpg`)))).toBe(
      'storage/unauthenticated',
    );
    expect(
      await codeOf(
        uploadBytes(ref(storage, `TenantData/${ALICE}/dp.jpg`), jpegBytes(1), { contentType: 'image/jpg' }),
      ),
    ).toBe('storage/unauthenticated');
  });

  it("serves the console's poster to anyone holding its download address, and to no one by the rules", async () => {
    const poster = filePath('Events', 'e1', 'poster');
    const url = await standInBucket(BUCKET, files, () => origin).put(poster, pngBytes(1), 'image/png');
    expect(await download(url)).toEqual({ status: 200, type: 'image/png', bytes: pngBytes(1) });
    expect(await codeOf(getMetadata(ref(alice(), poster)))).toBe('storage/unauthorized');
    expect(await codeOf(getDownloadURL(ref(storageAs(null), poster)))).toBe('storage/unauthorized');
  });
});

/**
 * Sends a multipart upload by hand, without a declared length: its head and a picture's first bytes
 * at once, then, after `between`, the rest and the closing delimiter (nothing more without `rest`).
 */
function multipartByHand(rest: Buffer | null, between: () => Promise<void> = async () => undefined) {
  const head =
    '--b\r\nContent-Type: application/json; charset=utf-8\r\n\r\n' +
    `{"name":"TenantData/${ALICE}/dp.jpg","contentType":"image/jpg"}\r\n--b\r\nContent-Type: image/jpg\r\n\r\n`;
  const { port } = new URL(origin);
  return new Promise<number>((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/v0/b/${BUCKET}/o?name=${encodeURIComponent(`TenantData/${ALICE}/dp.jpg`)}`,
        headers: {
          authorization: 'Firebase token-of-alice',
          'x-goog-upload-protocol': 'multipart',
          'content-type': 'multipart/related; boundary=b',
        },
      },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    outgoing.on('error', reject);
    outgoing.write(head);
    outgoing.write(jpegBytes(1));
    if (rest) {
      void between().then(() => outgoing.end(Buffer.concat([rest, Buffer.from('\r\n--b--')])));
    }
  });
}

describe("the local file routes' checks on an upload", () => {
  const dp = filePath('TenantData', ALICE, 'dp.jpg');

  it('takes a body that a client wrote by hand in the same form', async () => {
    expect(await multipartByHand(Buffer.from([2, 3]))).toBe(200);
    expect(files.info(dp)?.size).toBe(6);
  });

  it('ends an upload that stops sending, and stores nothing', async () => {
    expect(await multipartByHand(null)).toBe(408);
    expect(files.info(dp)).toBeNull();
  });

  it('reads no more than 10 MB of a body that declares no length', async () => {
    expect(await multipartByHand(Buffer.alloc(MAX_RESIDENT_FILE_BYTES))).toBe(403);
    expect(files.info(dp)).toBeNull();
  });

  it('judges the upload again at its end: a resident verified meanwhile keeps the pictures as verified', async () => {
    // Verified once the server has taken the upload's head and is receiving the bytes.
    const between = async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
      tenants.set(ALICE, { isVerified: true });
    };
    expect(await multipartByHand(Buffer.from([2, 3]), between)).toBe(403);
    expect(files.info(dp)).toBeNull();
  });
});
