import type { Context } from 'hono';
import { writeFileSync } from 'node:fs';

import type { FilePath } from '../../../domain/paths';
import { canWriteFile, type StoredDocuments } from '../../../domain/access/rules';
import { beginsAsPicture } from '../../http/pictureBytes';
import { readBody } from '../../http/responses';
import { streamToFile } from '../../http/streamToFile';
import { MAX_MULTIPART_HEAD } from './multipartBody';
import { storageError } from './objectResource';
import type { ResumableUpload } from './resumableUploads';
import {
  documentsOf,
  idle,
  inSlot,
  malformed,
  notPicture,
  refused,
  resourceOf,
  signedIn,
  typeOf,
  type Caller,
  type ServedBucket,
  type SignedIn,
} from './servedBucket';

const JSON_HEADERS = /^application\/json(\s*;.*)?$/i;

/**
 * The start of a resumable upload (`uploadBytesResumable`): judged on its resource and declared size,
 * then an upload under way at the address it answers with, which the chunks go to.
 */
export async function beginResumable(
  served: ServedBucket,
  c: Context,
  path: FilePath,
  caller: SignedIn,
  documents: StoredDocuments,
): Promise<Response> {
  const { files, uploads } = served;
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

/** Appends a chunk's bytes; an answer when the chunk ends the upload otherwise, null to go on. */
async function receiveChunk(
  served: ServedBucket,
  c: Context,
  upload: ResumableUpload,
): Promise<Response | null> {
  const { uploads, idleMs } = served;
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

/** The last chunk's end: the upload judged again by the rules, and stored. */
async function finishResumable(
  served: ServedBucket,
  upload: ResumableUpload,
  caller: SignedIn,
): Promise<Response> {
  const { files, uploads } = served;
  if (upload.received !== upload.size) {
    return malformed(`the upload has ${upload.received} of the ${upload.size} bytes it declared`);
  }
  const documents = await documentsOf(served, caller);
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
  return resourceOf(served, upload.path, { 'x-goog-upload-status': 'final' });
}

/**
 * A request to an upload under way: a status query, a chunk, the end, or a cancellation, each only
 * from the account that began it.
 */
export async function continueResumable(
  served: ServedBucket,
  c: Context,
  id: string,
  caller: Caller,
): Promise<Response> {
  const { uploads } = served;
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
  if (upload.receiving) return storageError(429, 'One chunk at a time: this upload is receiving one already');
  if (c.req.header('x-goog-upload-offset') !== String(upload.received)) {
    return malformed(`the chunk must begin at byte ${upload.received}`);
  }
  upload.receiving = true;
  try {
    if (commands.has('upload')) {
      const received = await inSlot(served, caller.token, () => receiveChunk(served, c, upload));
      if (received) return received;
    }
    if (!commands.has('finalize')) return status('active');
    return await finishResumable(served, upload, caller);
  } finally {
    upload.receiving = false;
  }
}
