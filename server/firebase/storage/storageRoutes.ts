import type { Context, Hono } from 'hono';

import { parseFilePath, type FilePath } from '../../../domain/paths';
import { canChangeFile, canReadFile } from '../../../domain/access/rules';
import { overlongSegment } from '../../documentLimits';
import { FILE_HEADERS, MAX_CONCURRENT_UPLOADS } from '../../http/fileRoutes';
import { UPLOAD_IDLE_MS } from '../../http/streamToFile';
import { UploadSlots } from '../../http/uploadSlots';
import type { FileStore } from '../../store/fileStore';
import { rangeAsked } from '../../webBuild/byteRange';
import { receiveMultipart } from './multipartUpload';
import { storageError } from './objectResource';
import { beginResumable, continueResumable } from './resumableUpload';
import { ResumableUploads } from './resumableUploads';
import {
  documentsOf,
  inSlot,
  malformed,
  NOBODY,
  refused,
  resourceOf,
  signedIn,
  type Caller,
  type ServedBucket,
  type StorageProject,
} from './servedBucket';
import { storageAddress } from './storageAddress';

export interface StorageRoutesOptions {
  /** The one bucket served: the project's. */
  readonly bucket: string;
  readonly files: FileStore;
  readonly project: StorageProject;
  /** How long an upload may send nothing before it is ended. */
  readonly idleMs?: number;
}

/** A whole file or the one range of it asked for, as a download. */
function download(c: Context, bytes: Buffer, contentType: string): Response {
  const headers = { ...FILE_HEADERS, 'content-type': contentType, 'accept-ranges': 'bytes' };
  const range = rangeAsked(c.req.header('range'), bytes.length);
  if (range.kind === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'content-range': `bytes */${bytes.length}` },
    });
  }
  if (range.kind === 'part') {
    const part = bytes.subarray(range.start, range.end + 1);
    return new Response(new Uint8Array(part), {
      status: 206,
      headers: {
        ...headers,
        'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
        'content-length': String(part.length),
      },
    });
  }
  return new Response(new Uint8Array(bytes), {
    headers: { ...headers, 'content-length': String(bytes.length) },
  });
}

async function callerOf(served: ServedBucket, c: Context): Promise<Caller | 'invalid'> {
  const header = c.req.header('authorization');
  if (header === undefined) return NOBODY;
  const token = /^Firebase (\S+)$/.exec(header)?.[1];
  const uid = token ? await served.project.verifyIdToken(token) : null;
  return token && uid ? { uid, token } : 'invalid';
}

/** An upload to a path, by the protocol it names, once the rules let the caller change the file at all. */
async function upload(served: ServedBucket, c: Context, path: FilePath, caller: Caller): Promise<Response> {
  const documents = await documentsOf(served, caller);
  const change = canChangeFile(caller.uid, path, documents);
  // The rules let nobody but a signed-in resident change a file.
  if (!change.allowed || !signedIn(caller)) return refused(change);
  const protocol = c.req.header('x-goog-upload-protocol');
  if (protocol === 'multipart') {
    return inSlot(served, caller.token, () => receiveMultipart(served, c, path, caller, documents));
  }
  if (protocol === 'resumable' && c.req.header('x-goog-upload-command') === 'start') {
    return beginResumable(served, c, path, caller, documents);
  }
  return malformed('an upload is multipart, or a resumable one that starts');
}

/**
 * The Storage API of the Firebase SDK (`/v0/b/<bucket>/o`) for one bucket, on this server's file
 * store, where the machine has no Storage emulator: what the SDK's `connectStorageEmulator` talks to.
 * It answers multipart uploads (`uploadBytes`), resumable ones (`uploadBytesResumable`: start, chunks,
 * query, finalize), an object's metadata (`getMetadata`, and `getDownloadURL`, which reads its token
 * from it), downloads (by the download address's token, or by the caller's ID token:
 * `getBytes`/`getBlob`, one byte range included) and deletions. Each request is judged by the file
 * rules that storage.rules states, read from the same decisions the local backend makes
 * (server/access/rules.ts), with the caller from the Firebase ID token it carries and the tenant
 * record from the project; an upload gets the local file routes' checks too: decided before its
 * bytes are read, at most 10 MB streamed to disk, beginning as a JPEG or PNG, ended after a pause,
 * at most four received at once and one per token. Lists and metadata updates are not answered.
 */
export function storageRoutes(app: Hono, options: StorageRoutesOptions): void {
  const { files } = options;
  const served: ServedBucket = {
    bucket: options.bucket,
    files,
    project: options.project,
    idleMs: options.idleMs ?? UPLOAD_IDLE_MS,
    slots: new UploadSlots(MAX_CONCURRENT_UPLOADS),
    uploads: new ResumableUploads((begun) => files.discard(begun.staged)),
  };
  const { bucket } = served;

  app.all(`/v0/b/*`, async (c) => {
    const address = storageAddress(c.req.url);
    if (!address)
      return storageError(400, 'Not an address of the Storage API, or not a file path of this store');
    if (address.bucket !== bucket) return storageError(404, `There is no bucket ${address.bucket} here`);
    const caller = await callerOf(served, c);
    if (caller === 'invalid') return storageError(401, 'The Firebase ID token is not valid: sign in again');
    const method = c.req.method;

    if (address.kind === 'bucket') {
      if (method !== 'POST') return storageError(405, 'This file store does not list objects');
      const id = c.req.query('upload_id');
      if (id !== undefined) return continueResumable(served, c, id, caller);
      const path = parseFilePath(c.req.query('name') ?? '');
      if (!path) return malformed('an upload names a file path');
      const overlong = overlongSegment(path);
      if (overlong) return malformed(overlong.message);
      return upload(served, c, path, caller);
    }

    const { path } = address;
    if (method === 'GET' && c.req.query('alt') === 'media') {
      const token = c.req.query('token');
      if (token === undefined) {
        const decision = canReadFile(caller.uid, path, await documentsOf(served, caller));
        if (!decision.allowed) return refused(decision);
      }
      const info = files.info(path);
      if (!info) return storageError(404, `Object '${path}' does not exist.`);
      const read = files.read(path, token ?? info.token);
      if (!read) return storageError(403, "Permission denied: the download token is not the file's");
      return download(c, read.bytes, read.contentType);
    }
    if (method === 'GET') {
      const decision = canReadFile(caller.uid, path, await documentsOf(served, caller));
      return decision.allowed ? resourceOf(served, path) : refused(decision);
    }
    if (method === 'DELETE') {
      const decision = canChangeFile(caller.uid, path, await documentsOf(served, caller));
      if (!decision.allowed) return refused(decision);
      return files.remove(path)
        ? new Response(null, { status: 204 })
        : storageError(404, `Object '${path}' does not exist.`);
    }
    return storageError(405, 'This file store answers uploads, metadata, downloads and deletions only');
  });
}
