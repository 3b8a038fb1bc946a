import type { Context, Hono } from 'hono';

import type { AuthUser } from '../../domain/Backend';
import { SESSION_HEADER } from '../../domain/localProtocol';
import type { FilePath } from '../../domain/paths';
import { canWriteFile, MAX_RESIDENT_FILE_BYTES, type StoredDocuments } from '../../domain/access/rules';
import type { GoogleStandIn } from '../auth/googleStandIn';
import { overlongSegment } from '../documentLimits';
import type { Operations } from '../operations';
import type { FileStore } from '../store/fileStore';
import { filePathFromUrl } from './filePathFromUrl';
import { beginsAsPicture } from './pictureBytes';
import { errorResponse, jsonResponse } from './responses';
import { streamToFile, UPLOAD_IDLE_MS, type StreamedBody } from './streamToFile';
import { UploadSlots, type Slot } from './uploadSlots';

/** The largest upload the operator console takes; the access rules allow residents less. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Uploads received at once, one per session; each holds a staged file and a connection until it is done. */
export const MAX_CONCURRENT_UPLOADS = 4;

const tooLargeError = (limit: number) => ({
  code: 'storage/too-large',
  message: `An upload may hold at most ${limit} bytes`,
});

/** The answer to an upload that stopped sending; its connection is closed after the answer. */
export const idleUpload = () =>
  errorResponse(
    {
      code: 'storage/deadline-exceeded',
      message: `An upload that sends nothing for ${UPLOAD_IDLE_MS / 1000} s is ended; send it again`,
    },
    { connection: 'close' },
  );

const CONTENT_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

/** The served form of a stored file: its type kept, never run as a page of this origin. */
export const FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'cache-control': 'private, max-age=3600',
};

/** An upload as its request line and headers name it, before its body is read. */
interface UploadRequest {
  readonly path: FilePath;
  readonly contentType: string;
  /** The declared length; a chunked body declares none (0). */
  readonly declared: number;
  readonly session: string | undefined;
  readonly caller: AuthUser | null;
}

/** The upload that a request names, or the refusal of one that names no valid file path or type. */
function uploadRequest(c: Context, google: GoogleStandIn): UploadRequest | Response {
  const path = filePathFromUrl(c.req.url);
  if (!path) return errorResponse({ code: 'storage/invalid-argument', message: 'Invalid file path' });
  const overlong = overlongSegment(path);
  if (overlong) return errorResponse({ code: `storage/${overlong.code}`, message: overlong.message });
  const contentType = (c.req.header('content-type') ?? '').trim();
  if (!CONTENT_TYPE.test(contentType)) {
    return errorResponse({ code: 'storage/invalid-argument', message: 'An upload needs a content type' });
  }
  // Node's parser has refused a Content-Length that is not a number.
  const declared = Number(c.req.header('content-length') ?? 0);
  const session = /^Bearer (.+)$/.exec(c.req.header(SESSION_HEADER) ?? '')?.[1];
  return { path, contentType, declared, session, caller: session ? google.resume(session) : null };
}

/** The refusal of an upload that cannot take a slot: its session sends one already, or all are taken. */
function busyRefusal(slot: Exclude<Slot, 'taken'>, slots: UploadSlots): Response {
  return errorResponse({
    code: 'storage/resource-exhausted',
    message:
      slot === 'session busy'
        ? 'One upload at a time: this session is sending one already'
        : `The server is taking ${slots.size} uploads already; try again in a moment`,
  });
}

/**
 * The refusal of a body as it arrived: one that stopped, one larger than the caller may store, or one
 * whose bytes do not begin as a picture (the type a picture is declared as is not enough).
 */
function bodyRefusal(
  upload: UploadRequest,
  body: StreamedBody,
  refusal: (size: number) => Response | null,
): Response | null {
  if (body.idle) return idleUpload();
  if (body.tooLarge) return refusal(body.size) ?? errorResponse(tooLargeError(MAX_RESIDENT_FILE_BYTES));
  if (beginsAsPicture(body.head)) return null;
  return errorResponse({
    code: 'storage/unauthorized',
    message: `Permission denied: only JPEG and PNG pictures may be uploaded (${upload.path}: the bytes are not one)`,
  });
}

/** Streams the body to a staged file and stores it; the staged file is discarded unless it is stored. */
async function storeUpload(
  c: Context,
  upload: UploadRequest,
  operations: Operations,
  files: FileStore,
  refusal: (size: number) => Response | null,
): Promise<Response> {
  const staged = files.stage();
  try {
    const body = await streamToFile(c.req.raw.body, staged.file, MAX_RESIDENT_FILE_BYTES);
    const refused = bodyRefusal(upload, body, refusal);
    if (refused) {
      files.discard(staged);
      return refused;
    }
    const stored = operations.upload(
      upload.caller,
      upload.path,
      { ...staged, size: body.size },
      upload.contentType,
    );
    if (!stored.ok) files.discard(staged);
    return stored.ok ? jsonResponse({ ok: true }) : errorResponse(stored.error);
  } catch (thrown) {
    files.discard(staged);
    throw thrown;
  }
}

export function fileRoutes(
  app: Hono,
  operations: Operations,
  stores: { readonly files: FileStore; readonly documents: StoredDocuments },
  google: GoogleStandIn,
): void {
  const { files, documents } = stores;
  const slots = new UploadSlots(MAX_CONCURRENT_UPLOADS);

  // Everything that decides whether an upload may be stored is checked before its body is read; the
  // body then goes to a staged file, never more of it than a resident's file may hold.
  app.put('/files/*', async (c) => {
    const upload = uploadRequest(c, google);
    if (upload instanceof Response) return upload;
    const refusal = (size: number) => {
      const decision = canWriteFile(
        upload.caller?.uid ?? null,
        upload.path,
        upload.contentType,
        size,
        documents,
      );
      return decision.allowed ? null : errorResponse({ code: decision.code, message: decision.message });
    };
    const early = refusal(upload.declared);
    if (early) return early;
    // Only a signed-in caller gets past the early refusal, so there is a session.
    const uploader = upload.session ?? '';
    const slot = slots.take(uploader);
    if (slot !== 'taken') return busyRefusal(slot, slots);
    try {
      return await storeUpload(c, upload, operations, files, refusal);
    } finally {
      slots.give(uploader);
    }
  });

  app.get('/files/*', (c) => {
    const path = filePathFromUrl(c.req.url);
    const file = path ? files.read(path, c.req.query('token') ?? '') : null;
    if (!file) return new Response('No such file', { status: 404, headers: FILE_HEADERS });
    return new Response(new Uint8Array(file.bytes), {
      headers: {
        ...FILE_HEADERS,
        'content-type': file.contentType,
        'content-length': String(file.bytes.length),
      },
    });
  });
}
