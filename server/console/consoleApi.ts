import { Hono } from 'hono';

import { PLACEMENT_FIELDS } from '../../backend/records';
import {
  collectionPath,
  complaintsPath,
  documentPath,
  eventsPath,
  parentCollection,
  parseCollectionPath,
  parseDocumentPath,
  parseFilePath,
  parseStoredCollectionPath,
  parseStoredDocumentPath,
  tenantPath,
  type DocumentPath,
} from '../../backend/paths';
import { fileAddress } from '../../backend/local/protocol';
import type { BackendError } from '../../backend/result';
import { oversizeDocument } from '../../backend/documentSize';
import { isDocumentData, type DocumentData } from '../../backend/values';
import { invalidDocument } from '../documentLimits';
import { idleUpload, MAX_UPLOAD_BYTES } from '../http/fileRoutes';
import { errorResponse, internalError, jsonResponse, readBody } from '../http/responses';
import { streamToFile } from '../http/streamToFile';
import type { AccountStore } from '../store/accountStore';
import type { DocumentStore } from '../store/documentStore';
import type { FileStore } from '../store/fileStore';
import type { Outboxes } from '../store/outboxes';
import { storedEventFields } from './eventDates';
import type { TextRequests } from '../sms/textRequests';
import { isOperatorKey, OPERATOR_KEY_HEADER } from './operatorKey';
import { pathParameter } from './pathParameter';

export interface ConsoleStores {
  readonly documents: DocumentStore;
  readonly files: FileStore;
  readonly accounts: AccountStore;
  readonly outboxes: Outboxes;
  readonly textRequests: TextRequests;
}

const bad = (message: string) => errorResponse({ code: 'invalid-argument', message });

/** The fields to store in a collection: an event's date in the one form the app reads from every backend. */
function storedFields(
  collection: string,
  data: DocumentData,
): { data: DocumentData } | { error: BackendError } {
  return collection === eventsPath ? storedEventFields(data) : { data };
}

async function jsonBody(request: Request): Promise<unknown> {
  const body = await readBody(request, 2 * 1024 * 1024);
  if (body === 'too-large') return undefined;
  try {
    return JSON.parse(Buffer.from(body).toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The administrator side, for the operator console and for tests: not bound by the residents' access
 * rules, and open only to requests that carry the operator key. Its writes reach listeners as any
 * other write does.
 */
export function consoleApi(stores: ConsoleStores, operatorKey: string): Hono {
  const { documents, files, accounts, outboxes } = stores;
  const api = new Hono();
  api.onError(internalError);

  api.use('*', async (c, next) => {
    if (!isOperatorKey(c.req.header(OPERATOR_KEY_HEADER), operatorKey)) {
      return errorResponse({ code: 'unauthenticated', message: 'The operator key is missing or wrong' });
    }
    await next();
  });

  const fileUrl = (origin: string, path: string, token: string) => `${origin}${fileAddress(path, token)}`;

  function writeFields(path: DocumentPath, data: unknown, merge: boolean): Response {
    if (data === undefined) return bad('Send the fields as a JSON object of at most 2 MB');
    const invalid = invalidDocument(data);
    if (invalid) return errorResponse(invalid);
    const stored = storedFields(parentCollection(path), data as DocumentData);
    if ('error' in stored) return errorResponse(stored.error);
    const current = merge ? documents.get(path) : null;
    if (merge && !current)
      return errorResponse({ code: 'not-found', message: `No document to update: ${path}` });
    // A merge is bounded as a resident's update is: the document it makes, not only the fields sent.
    const written = { ...current, ...stored.data };
    const oversize = oversizeDocument(written);
    if (oversize) return errorResponse(oversize);
    documents.set(path, written);
    return jsonResponse({ ok: true });
  }

  api.get('/residents', (c) => {
    const origin = new URL(c.req.url).origin;
    const byUid = new Map(accounts.all().map((account) => [account.uid, account]));
    const uids = new Set([...byUid.keys(), ...documents.list(collectionPath('Tenants')).map((d) => d.id)]);
    return jsonResponse(
      [...uids].sort().map((uid) => ({
        uid,
        email: byUid.get(uid)?.email ?? null,
        name: byUid.get(uid)?.name ?? null,
        record: documents.get(tenantPath(uid)),
        files: files.within(`TenantData/${uid}`).map((file) => ({
          path: file.path,
          contentType: file.contentType,
          size: file.size,
          url: fileUrl(origin, file.path, file.token),
        })),
      })),
    );
  });

  api.post('/residents/:uid/verify', (c) => {
    const path = parseDocumentPath(`Tenants/${c.req.param('uid')}`);
    return path ? writeFields(path, { isVerified: true }, true) : bad('Invalid uid');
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
    return writeFields(path, placement, true);
  });

  // Reading and deleting reach also a document stored before ids had to be well-formed text.
  api.get('/documents', (c) => {
    const text = pathParameter(c.req.url);
    const document = parseStoredDocumentPath(text);
    if (document) return jsonResponse({ path: document, data: documents.get(document) });
    const collection = parseStoredCollectionPath(text);
    return collection ? jsonResponse(documents.list(collection)) : bad('Invalid path');
  });

  api.put('/documents', async (c) => {
    const path = parseDocumentPath(c.req.query('path') ?? '');
    return path ? writeFields(path, await jsonBody(c.req.raw), false) : bad('Invalid document path');
  });

  api.patch('/documents', async (c) => {
    const path = parseDocumentPath(c.req.query('path') ?? '');
    return path ? writeFields(path, await jsonBody(c.req.raw), true) : bad('Invalid document path');
  });

  api.post('/documents', async (c) => {
    const path = parseCollectionPath(c.req.query('path') ?? '');
    const data = await jsonBody(c.req.raw);
    const invalid = invalidDocument(data);
    if (!path) return bad('Invalid collection path');
    if (data === undefined) return bad('Send the fields as a JSON object of at most 2 MB');
    if (invalid) return errorResponse(invalid);
    const stored = storedFields(path, data as DocumentData);
    if ('error' in stored) return errorResponse(stored.error);
    return jsonResponse({ id: documents.add(path, stored.data) });
  });

  api.delete('/documents', (c) => {
    const path = parseStoredDocumentPath(pathParameter(c.req.url));
    if (!path) return bad('Invalid document path');
    return documents.delete(path)
      ? jsonResponse({ ok: true })
      : errorResponse({ code: 'not-found', message: `No document to delete: ${path}` });
  });

  // A poster goes to a staged file as it arrives, as a resident's picture does.
  api.put('/files', async (c) => {
    const path = parseFilePath(c.req.query('path') ?? '');
    const contentType = c.req.header('content-type') ?? '';
    if (!path || !/^[\w.+-]+\/[\w.+-]+$/.test(contentType)) return bad('Send a file path and a content type');
    const tooLarge = errorResponse({ code: 'too-large', message: 'The file is too large' });
    if (Number(c.req.header('content-length') ?? 0) > MAX_UPLOAD_BYTES) return tooLarge;
    const staged = files.stage();
    try {
      const body = await streamToFile(c.req.raw.body, staged.file, MAX_UPLOAD_BYTES);
      if (body.idle || body.tooLarge) {
        files.discard(staged);
        return body.idle ? idleUpload() : tooLarge;
      }
      const stored = files.commit(path, { ...staged, size: body.size }, contentType);
      return jsonResponse({ url: fileUrl(new URL(c.req.url).origin, path, stored.token) });
    } catch (thrown) {
      files.discard(staged);
      throw thrown;
    }
  });

  api.get('/complaints', () => jsonResponse(documents.list(complaintsPath)));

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
      return writeFields(documentPath('Complaints', c.req.param('id')), fields, true);
    } catch {
      return bad('Invalid complaint id');
    }
  });

  api.get('/outpasses', () => jsonResponse(documents.group('Outpass')));
  api.get('/sms', () => jsonResponse(outboxes.sms()));
  api.get('/text-requests', () => jsonResponse(stores.textRequests.all()));
  api.get('/notifications', () => jsonResponse(outboxes.notifications()));
  api.get('/payments', () => jsonResponse(outboxes.payments()));

  return api;
}
