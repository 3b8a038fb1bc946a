import type { Hono } from 'hono';

import { SESSION_HEADER } from '../../backend/local/protocol';
import type { GoogleStandIn } from '../auth/googleStandIn';
import { overlongSegment } from '../documentLimits';
import type { Operations } from '../operations';
import type { FileStore } from '../store/fileStore';
import { filePathFromUrl } from './filePathFromUrl';
import { errorResponse, jsonResponse, readBody } from './responses';

/** The largest upload the server reads at all; the access rules allow residents less. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

const CONTENT_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

/** The served form of a stored file: its type kept, never run as a page of this origin. */
export const FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'cache-control': 'private, max-age=3600',
};

export function fileRoutes(app: Hono, operations: Operations, files: FileStore, google: GoogleStandIn): void {
  app.put('/files/*', async (c) => {
    const session = /^Bearer (.+)$/.exec(c.req.header(SESSION_HEADER) ?? '')?.[1];
    const caller = session ? google.resume(session) : null;
    const contentType = (c.req.header('content-type') ?? '').trim();
    if (!CONTENT_TYPE.test(contentType)) {
      return errorResponse({ code: 'storage/invalid-argument', message: 'An upload needs a content type' });
    }
    const path = filePathFromUrl(c.req.url);
    if (!path) return errorResponse({ code: 'storage/invalid-argument', message: 'Invalid file path' });
    const overlong = overlongSegment(path);
    if (overlong) return errorResponse({ code: `storage/${overlong.code}`, message: overlong.message });
    const bytes = await readBody(c.req.raw, MAX_UPLOAD_BYTES);
    if (bytes === 'too-large') {
      return errorResponse({
        code: 'storage/too-large',
        message: `An upload may hold at most ${MAX_UPLOAD_BYTES} bytes`,
      });
    }
    const stored = operations.upload(caller, path, bytes, contentType);
    return stored.ok ? jsonResponse({ ok: true }) : errorResponse(stored.error);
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
