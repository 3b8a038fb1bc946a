import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getStorage } from 'firebase-admin/storage';
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FilePath } from '../../domain/paths';
import { bucketFiles } from './bucketFiles';

/** A stored object as Cloud Storage's JSON API describes it. */
interface StoredObject {
  name: string;
  contentType: string;
  bytes: Buffer;
  metadata?: Record<string, string>;
}

const BUCKET = 'demo-nestora.appspot.com';

function read(request: IncomingMessage): Promise<Buffer> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks)));
  });
}

/** The two parts of a multipart upload: the object's JSON resource, then its bytes. */
function multipart(body: Buffer, contentType: string): { resource: Partial<StoredObject>; bytes: Buffer } {
  const boundary = `--${/boundary=([^;]+)/.exec(contentType)?.[1] ?? ''}`;
  const parts = body
    .toString('latin1')
    .split(boundary)
    .slice(1, -1)
    .map((part) => part.slice(part.indexOf('\r\n\r\n') + 4, -2));
  return {
    resource: JSON.parse(parts[0] ?? '{}') as Partial<StoredObject>,
    bytes: Buffer.from(parts[1] ?? '', 'latin1'),
  };
}

/** CRC-32C (Castagnoli), big-endian in Base64, as Cloud Storage reports it and its client checks it. */
function crc32c(bytes: Buffer): string {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0x82f63b78 : crc >>> 1;
  }
  const digest = Buffer.alloc(4);
  digest.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return digest.toString('base64');
}

const described = (object: StoredObject) => ({
  name: object.name,
  bucket: BUCKET,
  contentType: object.contentType,
  size: String(object.bytes.length),
  md5Hash: createHash('md5').update(object.bytes).digest('base64'),
  crc32c: crc32c(object.bytes),
  metadata: object.metadata,
});

/**
 * The few addresses of Cloud Storage's JSON API that the console uses, as its client sends them to
 * an emulator: upload, list by prefix, and delete.
 */
function fakeStorage(objects: Map<string, StoredObject>): Server {
  return createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://storage');
    response.setHeader('content-type', 'application/json');
    if (request.method === 'POST' && url.pathname === `/upload/storage/v1/b/${BUCKET}/o`) {
      const { resource, bytes } = multipart(await read(request), request.headers['content-type'] ?? '');
      const object = {
        name: url.searchParams.get('name') ?? '',
        contentType: resource.contentType ?? '',
        metadata: resource.metadata,
        bytes,
      };
      objects.set(object.name, object);
      response.end(JSON.stringify(described(object)));
    } else if (request.method === 'GET' && url.pathname === `/b/${BUCKET}/o`) {
      const prefix = url.searchParams.get('prefix') ?? '';
      const items = [...objects.values()].filter((object) => object.name.startsWith(prefix)).map(described);
      response.end(JSON.stringify({ items }));
    } else if (request.method === 'DELETE' && url.pathname.startsWith(`/b/${BUCKET}/o/`)) {
      const name = decodeURIComponent(url.pathname.slice(`/b/${BUCKET}/o/`.length));
      response.statusCode = objects.delete(name) ? 204 : 404;
      response.end(
        response.statusCode === 404 ? JSON.stringify({ error: { code: 404, message: name } }) : '',
      );
    } else {
      response.statusCode = 404;
      response.end(JSON.stringify({ error: { code: 404, message: `${request.method} ${url.pathname}` } }));
    }
  });
}

describe("the console's files in a Cloud Storage bucket", () => {
  const objects = new Map<string, StoredObject>();
  const server = fakeStorage(objects);
  let app: App;
  let host = '';

  beforeAll(async () => {
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The Admin SDK sends Storage requests to this address, without credentials, as to an emulator.
    process.env.STORAGE_EMULATOR_HOST = host;
    process.env.METADATA_SERVER_DETECTION = 'none';
    app = initializeApp({ projectId: 'demo-nestora', credential: applicationDefault() }, 'bucket-files');
  });
  afterAll(async () => {
    await deleteApp(app);
    await new Promise((done) => server.close(done));
  });
  beforeEach(() => objects.clear());

  const files = () => bucketFiles(getStorage(app).bucket(BUCKET));

  it('stores a poster with its type and a new download token, and hands back the address Firebase serves it at', async () => {
    const poster = 'Events/e1/poster' as FilePath;
    const url = await files().put(poster, new Uint8Array([137, 80, 78, 71]), 'image/png');
    const stored = objects.get(poster);
    expect(stored?.contentType).toBe('image/png');
    expect([...(stored?.bytes ?? [])]).toEqual([137, 80, 78, 71]);
    const token = stored?.metadata?.firebaseStorageDownloadTokens ?? '';
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    expect(url).toBe(`${host}/v0/b/${BUCKET}/o/Events%2Fe1%2Fposter?alt=media&token=${token}`);

    await files().put(poster, new Uint8Array([1]), 'image/jpeg');
    expect(objects.get(poster)?.metadata?.firebaseStorageDownloadTokens).not.toBe(token);
  });

  it("lists a resident's files with the address of their first token, and leaves out those without one", async () => {
    const jpeg = (name: string, metadata?: Record<string, string>): StoredObject => ({
      name,
      contentType: 'image/jpeg',
      bytes: Buffer.from([255, 216, 255]),
      metadata,
    });
    for (const object of [
      jpeg('TenantData/u1/dp.jpg', { firebaseStorageDownloadTokens: 't1,t2' }),
      jpeg('TenantData/u1/aadhar.jpg', { firebaseStorageDownloadTokens: 't3' }),
      jpeg('TenantData/u1/scan.jpg'),
      jpeg('TenantData/u10/dp.jpg', { firebaseStorageDownloadTokens: 't4' }),
    ]) {
      objects.set(object.name, object);
    }
    expect(await files().within('TenantData/u1')).toEqual([
      {
        path: 'TenantData/u1/aadhar.jpg',
        contentType: 'image/jpeg',
        size: 3,
        url: `${host}/v0/b/${BUCKET}/o/TenantData%2Fu1%2Faadhar.jpg?alt=media&token=t3`,
      },
      {
        path: 'TenantData/u1/dp.jpg',
        contentType: 'image/jpeg',
        size: 3,
        url: `${host}/v0/b/${BUCKET}/o/TenantData%2Fu1%2Fdp.jpg?alt=media&token=t1`,
      },
    ]);
  });

  it('deletes a file, and says when there was none', async () => {
    const aadhar = 'TenantData/u1/aadhar.jpg' as FilePath;
    objects.set(aadhar, { name: aadhar, contentType: 'image/jpeg', bytes: Buffer.from([255, 216, 255]) });
    objects.set('TenantData/u1/dp.jpg', {
      name: 'TenantData/u1/dp.jpg',
      contentType: 'image/jpeg',
      bytes: Buffer.from([255, 216, 255]),
    });
    expect(await files().remove(aadhar)).toBe(true);
    expect([...objects.keys()]).toEqual(['TenantData/u1/dp.jpg']);
    expect(await files().remove(aadhar)).toBe(false);
  });
});
