import type { Context } from 'hono';
import { open, truncate } from 'node:fs/promises';

import type { FilePath } from '../../../domain/paths';
import { canWriteFile, MAX_RESIDENT_FILE_BYTES, type StoredDocuments } from '../../../domain/access/rules';
import { beginsAsPicture } from '../../http/pictureBytes';
import { nextChunk, streamToFile, type StreamedBody } from '../../http/streamToFile';
import {
  closingLength,
  multipartBoundary,
  multipartClosing,
  multipartHead,
  type MultipartHead,
} from './multipartBody';
import {
  documentsOf,
  idle,
  malformed,
  notPicture,
  refused,
  resourceOf,
  typeOf,
  type ServedBucket,
  type SignedIn,
} from './servedBucket';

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

/** Reads a multipart body up to its file's bytes; what it read of those is handed on. */
async function readHead(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  boundary: string,
  idleMs: number,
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

/**
 * Why received bytes are not stored: a pause, more than a resident's file may hold, bytes that do
 * not begin as a picture, or the rules at the end (the resident may have been verified meanwhile).
 */
async function refusedBody(
  served: ServedBucket,
  streamed: StreamedBody,
  caller: SignedIn,
  path: FilePath,
  contentType: string,
  size: number,
): Promise<Response | null> {
  if (streamed.idle) return idle(served.idleMs);
  const decision = canWriteFile(
    caller.uid,
    path,
    contentType,
    streamed.tooLarge ? MAX_RESIDENT_FILE_BYTES + 1 : size,
    await documentsOf(served, caller),
  );
  if (!decision.allowed) return refused(decision);
  return beginsAsPicture(streamed.head) ? null : notPicture(path, 'the bytes are not one');
}

/**
 * A multipart upload (`uploadBytes`): judged on its resource and declared length before its bytes are
 * read, the bytes streamed to a staged file, judged again at the end, and stored; the resource of
 * the stored file is the answer.
 */
export async function receiveMultipart(
  served: ServedBucket,
  c: Context,
  path: FilePath,
  caller: SignedIn,
  documents: StoredDocuments,
): Promise<Response> {
  const { files, idleMs } = served;
  const boundary = multipartBoundary(c.req.header('content-type') ?? '');
  if (!boundary) return malformed('a multipart upload needs a multipart/related body with a boundary');
  const body = c.req.raw.body;
  if (!body) return malformed('the body is empty');
  const reader = body.getReader();
  const begun = await readHead(reader, boundary, idleMs);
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
    const refusal = await refusedBody(served, streamed, caller, path, contentType, size);
    if (refusal) return refusal;
    if (tail === null) return malformed('the body does not end with the closing delimiter');
    await truncate(staged.file, size);
    files.commit(path, { ...staged, size }, contentType);
    committed = true;
    return resourceOf(served, path);
  } finally {
    if (!committed) files.discard(staged);
  }
}
