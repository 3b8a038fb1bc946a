import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type MiddlewareHandler } from 'hono';

import {
  complaintsPath,
  documentPath,
  eventsPath,
  parentCollection,
  parseCollectionPath,
  parseDocumentPath,
  parseFilePath,
  parseStoredCollectionPath,
  parseStoredDocumentPath,
  type DocumentPath,
} from '../../domain/paths';
import { PLACEMENT_FIELDS } from '../../domain/records';
import type { BackendError, Result } from '../../domain/result';
import { isDocumentData, type DocumentData } from '../../domain/values';
import { unstorableDocument } from '../../domain/storableDocument';
import { peerAddress } from '../guards/peerAddress';
import type { WrongKeys } from '../guards/wrongKeys';
import { idleUpload, MAX_UPLOAD_BYTES } from '../http/fileRoutes';
import { errorResponse, internalError, jsonResponse, readBody } from '../http/responses';
import type { ConsoleStore } from './consoleStore';
import { storedEventFields } from './eventDates';
import { isOperatorKey, keyRefusal, OPERATOR_KEY_HEADER } from './operatorKey';
import { pathParameter, textParameter } from './pathParameter';

/**
 * Refuses what the caller sent; the code 'invalid-argument' goes out as status 400.
 */
const bad = (message: string) => errorResponse({ code: 'invalid-argument', message });

/** A result as the reply: its value (or a form of it), or its error. */
function answer<T>(result: Result<T>, shown: (value: T) => unknown = (value) => value): Response {
  // By default the value is sent as it is; a route passes `shown` to reshape it, as the upload
  // does to send { url }.
  return result.ok ? jsonResponse(shown(result.value)) : errorResponse(result.error);
}

/** The fields to store in a collection: an event's date in the one form the app reads from every backend. */
function storedFields(
  collection: string,
  data: DocumentData,
): { data: DocumentData } | { error: BackendError } {
  // An event's '2027-01-08T19:30:00+05:30' becomes '2027-01-08T14:00:00.000Z', while 'next Friday'
  // is an error. Other collections keep their dates untouched.
  return collection === eventsPath ? storedEventFields(data) : { data };
}

/**
 * Gives undefined for a body that is too large or not JSON. No JSON text parses to undefined, so
 * callers can tell this from a body of null, which goes on to their own checks.
 */
async function jsonBody(request: Request): Promise<unknown> {
  const body = await readBody(request, 2 * 1024 * 1024);
  if (body === 'too-large') return undefined;
  try {
    return JSON.parse(Buffer.from(body).toString('utf8'));
  } catch {
    return undefined;
  }
}

export interface ConsoleApiOptions {
  readonly store: ConsoleStore;
  readonly operatorKey: string;
  /** The wrong keys of each address, which make it wait. */
  readonly wrongKeys: WrongKeys;
  /** The most residents one page of the list holds, and the size of a page not asked for otherwise. */
  readonly residentsPerPage: number;
}

/** Writes a document's fields, whole or merged, as the console sends them; the reply says how it went. */
type FieldWriter = (path: DocumentPath, data: unknown, merge: boolean) => Promise<Response>;

function fieldWriter(store: ConsoleStore): FieldWriter {
  return async (path, data, merge) => {
    if (data === undefined) return bad('Send the fields as a JSON object of at most 2 MB');
    const invalid = unstorableDocument(data);
    if (invalid) return errorResponse(invalid);
    const stored = storedFields(parentCollection(path), data as DocumentData);
    if ('error' in stored) return errorResponse(stored.error);
    if (merge) return answer(await store.update(path, stored.data), () => ({ ok: true }));
    await store.set(path, stored.data);
    return jsonResponse({ ok: true });
  };
}

/** Lets through only requests with the operator key; an address that sent wrong keys waits first. */
function operatorKeyGuard(operatorKey: string, wrongKeys: WrongKeys): MiddlewareHandler {
  return async (c, next) => {
    const address = peerAddress(getConnInfo(c).remote.address);
    const waiting = wrongKeys.waitMs(address);
    if (waiting > 0) return keyRefusal('waiting', waiting);
    if (!isOperatorKey(c.req.header(OPERATOR_KEY_HEADER), operatorKey)) {
      return keyRefusal('wrong', wrongKeys.wrong(address));
    }
    wrongKeys.right(address);
    await next();
  };
}

/** The residents: a page of them, and their verification and placement. */
function residentRoutes(api: Hono, store: ConsoleStore, write: FieldWriter, residentsPerPage: number): void {
  // A page of residents: `after` the last uid of the page before (none: the first page), `limit` at most.
  api.get('/residents', async (c) => {
    const limitText = c.req.query('limit') ?? String(residentsPerPage);
    const limit = Number(limitText);
    if (!/^\d+$/.test(limitText) || limit < 1 || limit > residentsPerPage) {
      return bad(`limit must be a whole number from 1 to ${residentsPerPage}`);
    }
    const after = textParameter(c.req.url, 'after') || null;
    return jsonResponse(await store.residents(new URL(c.req.url).origin, { after, limit }));
  });

  api.post('/residents/:uid/verify', (c) => {
    const path = parseDocumentPath(`Tenants/${c.req.param('uid')}`);
    return path ? write(path, { isVerified: true }, true) : bad('Invalid uid');
  });

  api.post('/residents/:uid/placement', async (c) => {
    const path = parseDocumentPath(`Tenants/${c.req.param('uid')}`);
    const body = await jsonBody(c.req.raw);
    if (!path || !isDocumentData(body)) return bad('Send the placement as a JSON object');
    const placement: Record<string, string> = {};
    for (const field of PLACEMENT_FIELDS) {
      const value = body[field];
      if (typeof value !== 'string')
        return bad(`The placement needs ${PLACEMENT_FIELDS.join(', ')} as texts`);
      placement[field] = value;
    }
    return write(path, placement, true);
  });
}

/** Any document or collection: read, written whole or merged, added to and deleted. */
function documentRoutes(api: Hono, store: ConsoleStore, write: FieldWriter): void {
  // Reading and deleting reach also a document stored before ids had to be well-formed text.
  api.get('/documents', async (c) => {
    const text = pathParameter(c.req.url);
    const document = parseStoredDocumentPath(text);
    if (document) return jsonResponse({ path: document, data: await store.get(document) });
    const collection = parseStoredCollectionPath(text);
    return collection ? jsonResponse(await store.list(collection)) : bad('Invalid path');
  });

  api.put('/documents', async (c) => {
    const path = parseDocumentPath(c.req.query('path') ?? '');
    return path ? write(path, await jsonBody(c.req.raw), false) : bad('Invalid document path');
  });

  api.patch('/documents', async (c) => {
    const path = parseDocumentPath(c.req.query('path') ?? '');
    return path ? write(path, await jsonBody(c.req.raw), true) : bad('Invalid document path');
  });

  api.post('/documents', async (c) => {
    const path = parseCollectionPath(c.req.query('path') ?? '');
    const data = await jsonBody(c.req.raw);
    const invalid = unstorableDocument(data);
    if (!path) return bad('Invalid collection path');
    if (data === undefined) return bad('Send the fields as a JSON object of at most 2 MB');
    if (invalid) return errorResponse(invalid);
    const stored = storedFields(path, data as DocumentData);
    if ('error' in stored) return errorResponse(stored.error);
    return jsonResponse({ id: await store.add(path, stored.data) });
  });

  api.delete('/documents', async (c) => {
    const path = parseStoredDocumentPath(pathParameter(c.req.url));
    if (!path) return bad('Invalid document path');
    return (await store.delete(path))
      ? jsonResponse({ ok: true })
      : errorResponse({ code: 'not-found', message: `No document to delete: ${path}` });
  });
}

/** An event's poster: it goes to a staged file as it arrives, as a resident's picture does. */
function posterRoute(api: Hono, store: ConsoleStore): void {
  api.put('/files', async (c) => {
    const path = parseFilePath(c.req.query('path') ?? '');
    const contentType = c.req.header('content-type') ?? '';
    if (!path || !/^[\w.+-]+\/[\w.+-]+$/.test(contentType)) return bad('Send a file path and a content type');
    const tooLarge = errorResponse({ code: 'too-large', message: 'The file is too large' });
    if (Number(c.req.header('content-length') ?? 0) > MAX_UPLOAD_BYTES) return tooLarge;
    const stored = await store.putFile(path, c.req.raw.body, contentType, new URL(c.req.url).origin);
    if (stored === 'idle') return idleUpload();
    if (stored === 'too-large') return tooLarge;
    return answer(stored, (url) => ({ url }));
  });
}

/** The complaints and their dispatch to a worker. */
function complaintRoutes(api: Hono, store: ConsoleStore, write: FieldWriter): void {
  api.get('/complaints', async () => jsonResponse(await store.list(complaintsPath)));

  api.post('/complaints/:id/dispatch', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!isDocumentData(body)) return bad('Send the dispatch as a JSON object');
    const fields: Record<string, string | null> = {};
    for (const field of ['dispatchTo', 'dispatchDate', 'dispatchNotes', 'status']) {
      const value = body[field];
      if (value !== undefined && value !== null && typeof value !== 'string')
        return bad(`${field} must be text`);
      if (value !== undefined) fields[field] = value;
    }
    try {
      return write(documentPath('Complaints', c.req.param('id')), fields, true);
    } catch {
      return bad('Invalid complaint id');
    }
  });
}

/** What the passes, the stand-ins' outboxes and the server functions' records hold. */
function recordRoutes(api: Hono, store: ConsoleStore): void {
  api.get('/outpasses', async () => jsonResponse(await store.group('Outpass')));
  api.get('/sms', async () => answer(await store.sms()));
  api.get('/text-requests', async () => answer(await store.textRequests()));
  api.get('/notifications', async () => answer(await store.notifications()));
  api.get('/payments', async () => answer(await store.payments()));
}

/**
 * The administrator side, for the operator console and for tests: not bound by the residents' access
 * rules, and open only to requests that carry the operator key. An address that sent wrong keys waits
 * before its next key is checked (`wrongKeys`). Its writes reach listeners as any other write does.
 */
export function consoleApi({ store, operatorKey, wrongKeys, residentsPerPage }: ConsoleApiOptions): Hono {
  const api = new Hono();
  api.onError(internalError);
  api.use('*', operatorKeyGuard(operatorKey, wrongKeys));
  const write = fieldWriter(store);
  residentRoutes(api, store, write, residentsPerPage);
  documentRoutes(api, store, write);
  posterRoute(api, store);
  complaintRoutes(api, store, write);
  recordRoutes(api, store);
  return api;
}
