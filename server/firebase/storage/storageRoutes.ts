import type { Context, Hono } from 'hono';
import { writeFileSync } from 'node:fs';
import { open, truncate } from 'node:fs/promises';

import { tenantPath, type FilePath } from '../../../domain/paths';
import type { DocumentData } from '../../../domain/values';
import {
  canChangeFile,
  canReadFile,
  canWriteFile,
  MAX_RESIDENT_FILE_BYTES,
  type Decision,
  type StoredDocuments,
} from '../../access/rules';
import { overlongSegment } from '../../documentLimits';
import { FILE_HEADERS, MAX_CONCURRENT_UPLOADS } from '../../http/fileRoutes';
import { beginsAsPicture } from '../../http/pictureBytes';
import { readBody } from '../../http/responses';
import { nextChunk, streamToFile, UPLOAD_IDLE_MS, type StreamedBody } from '../../http/streamToFile';
import { UploadSlots } from '../../http/uploadSlots';
import type { FileStore } from '../../store/fileStore';
import { rangeAsked } from '../../webBuild/byteRange';
import {
  closingLength,
  MAX_MULTIPART_HEAD,
  multipartBoundary,
  multipartClosing,
  multipartHead,
  type MultipartHead,
} from './multipartBody';
import { objectResource, resourceResponse, storageError } from './objectResource';
import { ResumableUploads, type ResumableUpload } from './resumableUploads';
import { storageAddress } from './storageAddress';

/** What the file store asks of the project: who holds an ID token, and a resident's tenant record. */
export interface StorageProject {
  /** The uid of a Firebase ID token; null when the token is not a valid one of the project. */
  verifyIdToken(token: string): Promise<string | null>;
  /** The tenant record that storage.rules reads from Firestore; null when there is none. */
  tenantRecord(uid: string): Promise<DocumentData | null>;
}

export interface StorageRoutesOptions {
  /** The one bucket served: the project's. */
  readonly bucket: string;
  readonly files: FileStore;
  readonly project: StorageProject;
  /** How long an upload may send nothing before it is ended. */
  readonly idleMs?: number;
}

/** A signed-in caller and the ID token it came with. */
interface SignedIn {
  readonly uid: string;
  readonly token: string;
}
/** Whoever sent a request: signed in, or nobody. */
type Caller = SignedIn | { readonly uid: null; readonly token: null };

const NOBODY: Caller = { uid: null, token: null };
const JSON_HEADERS = /^application\/json(\s*;.*)?$/i;

const signedIn = (caller: Caller): caller is SignedIn => caller.uid !== null;
/** The answer to what the rules refuse, with their reason; Cloud Storage answers 403 also to nobody. */
const refused = (decision: Decision) =>
  storageError(403, decision.allowed ? 'Permission denied' : decision.message);
const notPicture = (path: FilePath, why: string) =>
  storageError(403, `Permission denied: only JPEG and PNG pictures may be uploaded (${path}: ${why})`);
const malformed = (what: string) => storageError(400, `Malformed upload: ${what}`);
const idle = (idleMs: number) =>
  storageError(408, `An upload that sends nothing for ${idleMs / 1000} s is ended; send it again`, {
    connection: 'close',
  });

/** The bytes of a first chunk of the rest of a stream, then the rest. */
function continued(
  first: Uint8Array,
  reader: ReadableStreamDefaultReader<Uint8Array>,
): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (first.byteLength > 0) controller.enqueue(first);
    },
    async pull(controller) {
      const read = await reader.read();
      if (read.done) controller.close();
      else controller.enqueue(read.value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

/** The last bytes of a file, at most `count`. */
async function tailOf(file: string, size: number, count: number): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    const length = Math.min(size, count);
    const tail = Buffer.alloc(length);
    await handle.read(tail, 0, length, size - length);
    return tail;
  } finally {
    await handle.close();
  }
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
  const { bucket, files, project } = options;
  const idleMs = options.idleMs ?? UPLOAD_IDLE_MS;
  const slots = new UploadSlots(MAX_CONCURRENT_UPLOADS);
  const uploads = new ResumableUploads((upload) => files.discard(upload.staged));

  async function callerOf(c: Context): Promise<Caller | 'invalid'> {
    const header = c.req.header('authorization');
    if (header === undefined) return NOBODY;
    const token = /^Firebase (\S+)$/.exec(header)?.[1];
    const uid = token ? await project.verifyIdToken(token) : null;
    return token && uid ? { uid, token } : 'invalid';
  }

  /** The documents the rules look up for this caller: its tenant record, read now. */
  async function documentsOf(caller: Caller): Promise<StoredDocuments> {
    if (caller.uid === null) return { get: () => null };
    const path = tenantPath(caller.uid);
    const record = await project.tenantRecord(caller.uid);
    return { get: (asked) => (asked === path ? record : null) };
  }

  /** The stored file at this path with its bytes; null when there is none. */
  function stored(path: FilePath) {
    const info = files.info(path);
    const read = info && files.read(path, info.token);
    return info && read ? { info, bytes: read.bytes } : null;
  }

  function resourceOf(path: FilePath, headers: Record<string, string> = {}): Response {
    const file = stored(path);
    if (!file) return storageError(404, `Object '${path}' does not exist.`);
    return resourceResponse(objectResource(bucket, file.info, file.bytes), headers);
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

  /** Runs an upload's receiving while it holds a slot of its token. */
  async function inSlot<T>(token: string, receive: () => Promise<T>): Promise<T | Response> {
    const slot = slots.take(token);
    if (slot !== 'taken') {
      return storageError(
        429,
        slot === 'session busy'
          ? 'One upload at a time: this sign-in is sending one already'
          : `The server is taking ${slots.size} uploads already; try again in a moment`,
      );
    }
    try {
      return await receive();
    } finally {
      slots.give(token);
    }
  }

  /** Reads a multipart body up to its file's bytes; what it read of those is handed on. */
  async function readHead(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    boundary: string,
  ): Promise<{ head: MultipartHead; rest: Uint8Array } | 'idle' | 'malformed'> {
    let start: Uint8Array = new Uint8Array(0);
    for (;;) {
      const read = await nextChunk(reader, idleMs);
      if (read === 'idle') return 'idle';
      if (read.done) return 'malformed';
      start = Buffer.concat([start, read.value]);
      const head = multipartHead(start, boundary);
      if (head === 'malformed') return 'malformed';
      if (head !== 'incomplete') return { head, rest: start.subarray(head.length) };
    }
  }

  /** The content type that an upload's resource gives, or its fallback; '' with neither. */
  const typeOf = (resource: Readonly<Record<string, unknown>>, fallback: string | null | undefined) =>
    (typeof resource.contentType === 'string' ? resource.contentType : (fallback ?? '')).trim();

  async function multipart(
    c: Context,
    path: FilePath,
    caller: SignedIn,
    documents: StoredDocuments,
  ): Promise<Response> {
    const boundary = multipartBoundary(c.req.header('content-type') ?? '');
    if (!boundary) return malformed('a multipart upload needs a multipart/related body with a boundary');
    const body = c.req.raw.body;
    if (!body) return malformed('the body is empty');
    const reader = body.getReader();
    const begun = await readHead(reader, boundary);
    if (begun === 'idle') return idle(idleMs);
    if (begun === 'malformed') {
      await reader.cancel().catch(() => undefined);
      return malformed('the body is not the two parts of a multipart upload');
    }
    const { head, rest } = begun;
    if (head.resource.name !== undefined && head.resource.name !== path) {
      await reader.cancel().catch(() => undefined);
      return malformed("the resource's name is not the name of the address");
    }
    const contentType = typeOf(head.resource, head.partType);
    const closing = multipartClosing(boundary).length;
    const declared = Math.max(0, Number(c.req.header('content-length') ?? 0) - head.length - closing);
    const early = canWriteFile(caller.uid, path, contentType, declared, documents);
    if (!early.allowed) {
      await reader.cancel().catch(() => undefined);
      return refused(early);
    }
    const staged = files.stage();
    let committed = false;
    try {
      const streamed = await streamToFile(
        continued(rest, reader),
        staged.file,
        MAX_RESIDENT_FILE_BYTES + closing + 2,
        idleMs,
      );
      const ending =
        streamed.idle || streamed.tooLarge ? null : await tailOf(staged.file, streamed.size, closing + 2);
      const tail = ending && closingLength(ending, boundary);
      const size = streamed.size - (tail ?? 0);
      const refusal = await refusedBody(streamed, caller, path, contentType, size);
      if (refusal) return refusal;
      if (tail === null) return malformed('the body does not end with the closing delimiter');
      await truncate(staged.file, size);
      files.commit(path, { ...staged, size }, contentType);
      committed = true;
      return resourceOf(path);
    } finally {
      if (!committed) files.discard(staged);
    }
  }

  /**
   * Why received bytes are not stored: a pause, more than a resident's file may hold, bytes that do
   * not begin as a picture, or the rules at the end (the resident may have been verified meanwhile).
   */
  async function refusedBody(
    streamed: StreamedBody,
    caller: SignedIn,
    path: FilePath,
    contentType: string,
    size: number,
  ): Promise<Response | null> {
    if (streamed.idle) return idle(idleMs);
    const decision = canWriteFile(
      caller.uid,
      path,
      contentType,
      streamed.tooLarge ? MAX_RESIDENT_FILE_BYTES + 1 : size,
      await documentsOf(caller),
    );
    if (!decision.allowed) return refused(decision);
    return beginsAsPicture(streamed.head) ? null : notPicture(path, 'the bytes are not one');
  }

  async function beginResumable(
    c: Context,
    path: FilePath,
    caller: SignedIn,
    documents: StoredDocuments,
  ): Promise<Response> {
    const sizeText = c.req.header('x-goog-upload-header-content-length') ?? '';
    if (!/^\d{1,15}$/.test(sizeText)) return malformed('a resumable upload declares its size');
    const text = await readBody(c.req.raw, MAX_MULTIPART_HEAD);
    if (text === 'too-large') return malformed('the resource is too large');
    let resource: unknown = {};
    if (text.byteLength > 0) {
      if (!JSON_HEADERS.test(c.req.header('content-type') ?? '')) return malformed('the resource is JSON');
      try {
        resource = JSON.parse(Buffer.from(text).toString('utf8'));
      } catch {
        return malformed('the resource is not JSON');
      }
    }
    if (typeof resource !== 'object' || resource === null || Array.isArray(resource)) {
      return malformed('the resource is a JSON object');
    }
    const fields = resource as Record<string, unknown>;
    if (fields.name !== undefined && fields.name !== path) {
      return malformed("the resource's name is not the name of the address");
    }
    const contentType = typeOf(fields, c.req.header('x-goog-upload-header-content-type'));
    const size = Number(sizeText);
    const decision = canWriteFile(caller.uid, path, contentType, size, documents);
    if (!decision.allowed) return refused(decision);
    const staged = files.stage();
    writeFileSync(staged.file, '', { mode: 0o600 });
    const upload = uploads.begin({ uid: caller.uid, path, contentType, size, staged });
    if (!upload) {
      files.discard(staged);
      return storageError(429, 'As many uploads are under way as the server keeps; try again in a moment');
    }
    const url = new URL(c.req.url);
    const next = `${url.origin}${url.pathname}?name=${encodeURIComponent(path)}&upload_id=${upload.id}&upload_protocol=resumable`;
    return new Response(null, {
      headers: { 'x-goog-upload-status': 'active', 'x-goog-upload-url': next, 'cache-control': 'no-store' },
    });
  }

  async function continueResumable(c: Context, id: string, caller: Caller): Promise<Response> {
    const upload = uploads.find(id);
    if (!upload) return storageError(404, 'No upload is under way at this address: begin it again');
    if (!signedIn(caller) || caller.uid !== upload.uid) {
      return storageError(403, 'Permission denied: this upload was begun by another account');
    }
    const commands = new Set(
      (c.req.header('x-goog-upload-command') ?? '').split(',').map((part) => part.trim()),
    );
    const status = (state: string, more: Record<string, string> = {}) =>
      new Response(null, {
        headers: {
          'x-goog-upload-status': state,
          'x-goog-upload-size-received': String(upload.received),
          'cache-control': 'no-store',
          ...more,
        },
      });
    if (commands.has('query')) return status('active');
    if (commands.has('cancel')) {
      uploads.end(upload.id, 'dropped');
      return status('cancelled');
    }
    if (!commands.has('upload') && !commands.has('finalize')) return malformed('an unknown upload command');
    if (upload.receiving)
      return storageError(429, 'One chunk at a time: this upload is receiving one already');
    if (c.req.header('x-goog-upload-offset') !== String(upload.received)) {
      return malformed(`the chunk must begin at byte ${upload.received}`);
    }
    upload.receiving = true;
    try {
      if (commands.has('upload')) {
        const received = await inSlot(caller.token, () => receiveChunk(c, upload));
        if (received) return received;
      }
      if (!commands.has('finalize')) return status('active');
      return await finishResumable(upload, caller);
    } finally {
      upload.receiving = false;
    }
  }

  /** Appends a chunk's bytes; an answer when the chunk ends the upload otherwise, null to go on. */
  async function receiveChunk(c: Context, upload: ResumableUpload): Promise<Response | null> {
    const first = upload.received === 0;
    const streamed = await streamToFile(
      c.req.raw.body,
      upload.staged.file,
      upload.size - upload.received,
      idleMs,
      true,
    );
    if (streamed.tooLarge) {
      uploads.end(upload.id, 'dropped');
      return malformed(`the upload sent more than the ${upload.size} bytes it declared`);
    }
    upload.received += streamed.size;
    if (streamed.idle) return idle(idleMs);
    if (first && streamed.size > 0 && !beginsAsPicture(streamed.head)) {
      uploads.end(upload.id, 'dropped');
      return notPicture(upload.path, 'the bytes are not one');
    }
    return null;
  }

  async function finishResumable(upload: ResumableUpload, caller: SignedIn): Promise<Response> {
    if (upload.received !== upload.size) {
      return malformed(`the upload has ${upload.received} of the ${upload.size} bytes it declared`);
    }
    const documents = await documentsOf(caller);
    const decision = canWriteFile(caller.uid, upload.path, upload.contentType, upload.received, documents);
    const refusal = !decision.allowed
      ? refused(decision)
      : upload.size === 0
        ? notPicture(upload.path, 'no bytes')
        : null;
    if (refusal) {
      uploads.end(upload.id, 'dropped');
      return refusal;
    }
    files.commit(upload.path, { ...upload.staged, size: upload.received }, upload.contentType);
    uploads.end(upload.id, 'finished');
    return resourceOf(upload.path, { 'x-goog-upload-status': 'final' });
  }

  async function upload(c: Context, path: FilePath, caller: Caller): Promise<Response> {
    const documents = await documentsOf(caller);
    const change = canChangeFile(caller.uid, path, documents);
    // The rules let nobody but a signed-in resident change a file.
    if (!change.allowed || !signedIn(caller)) return refused(change);
    const protocol = c.req.header('x-goog-upload-protocol');
    if (protocol === 'multipart') return inSlot(caller.token, () => multipart(c, path, caller, documents));
    if (protocol === 'resumable' && c.req.header('x-goog-upload-command') === 'start') {
      return beginResumable(c, path, caller, documents);
    }
    return malformed('an upload is multipart, or a resumable one that starts');
  }

  app.all(`/v0/b/*`, async (c) => {
    const address = storageAddress(c.req.url);
    if (!address)
      return storageError(400, 'Not an address of the Storage API, or not a file path of this store');
    if (address.bucket !== bucket) return storageError(404, `There is no bucket ${address.bucket} here`);
    const caller = await callerOf(c);
    if (caller === 'invalid') return storageError(401, 'The Firebase ID token is not valid: sign in again');
    const method = c.req.method;

    if (address.kind === 'bucket') {
      if (method !== 'POST') return storageError(405, 'This file store does not list objects');
      const id = c.req.query('upload_id');
      if (id !== undefined) return continueResumable(c, id, caller);
      const name = c.req.query('name') ?? '';
      const path = storageAddress(
        `http://x/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}`,
      );
      if (!path || path.kind !== 'object') return malformed('an upload names a file path');
      const overlong = overlongSegment(path.path);
      if (overlong) return malformed(overlong.message);
      return upload(c, path.path, caller);
    }

    const { path } = address;
    if (method === 'GET' && c.req.query('alt') === 'media') {
      const token = c.req.query('token');
      if (token === undefined) {
        const decision = canReadFile(caller.uid, path);
        if (!decision.allowed) return refused(decision);
      }
      const info = files.info(path);
      if (!info) return storageError(404, `Object '${path}' does not exist.`);
      const read = files.read(path, token ?? info.token);
      if (!read) return storageError(403, "Permission denied: the download token is not the file's");
      return download(c, read.bytes, read.contentType);
    }
    if (method === 'GET') {
      const decision = canReadFile(caller.uid, path);
      return decision.allowed ? resourceOf(path) : refused(decision);
    }
    if (method === 'DELETE') {
      const decision = canChangeFile(caller.uid, path, await documentsOf(caller));
      if (!decision.allowed) return refused(decision);
      return files.remove(path)
        ? new Response(null, { status: 204 })
        : storageError(404, `Object '${path}' does not exist.`);
    }
    return storageError(405, 'This file store answers uploads, metadata, downloads and deletions only');
  });
}
