import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type MiddlewareHandler } from 'hono';

import {
  complaintsPath,
  eventsPath,
  parentCollection,
  parseCollectionPath,
  parseDocumentPath,
  parseFilePath,
  parseStoredCollectionPath,
  parseStoredDocumentPath,
  tenantPath,
  type DocumentPath,
} from '../../domain/paths';
import type { BackendError, Result } from '../../domain/result';
import { isDocumentData, type DocumentData } from '../../domain/values';
import { deleteResident, deletionLine } from '../../domain/serverFunctions/residentDeletion';
import { unstorableDocument } from '../../domain/storableDocument';
import { peerAddress } from '../guards/peerAddress';
import type { WrongKeys } from '../guards/wrongKeys';
import { idleUpload, MAX_UPLOAD_BYTES } from '../http/fileRoutes';
import { errorResponse, internalError, jsonResponse, readBody } from '../http/responses';
import { changeStream } from './changeStream';
import type { ConsoleStore } from './consoleStore';
import { storedEventFields } from './eventDates';
import type { Checked, FieldProblems } from './forms/checked';
import { checkDispatch } from './forms/dispatch';
import { additionCheck, documentCheck } from './forms/formRecords';
import { checkPlacement, verifyRefusal } from './forms/placement';
import { isOperatorKey, keyRefusal, OPERATOR_KEY_HEADER } from './operatorKey';
import { pathParameter, textParameter } from './pathParameter';
import { deleteResidentPicture, isPictureName } from './residentPictures';

const bad = (message: string) => errorResponse({ code: 'invalid-argument', message });

/** A record refused by a form's check: the first problem as the message, and each field's. */
const refusedFields = (problems: FieldProblems) =>
  jsonResponse(
    {
      error: { code: 'invalid-argument', message: Object.values(problems)[0] ?? 'Refused', fields: problems },
    },
    400,
  );

/** A result as the reply: its value (or a form of it), or its error. */
function answer<T>(result: Result<T>, shown: (value: T) => unknown = (value) => value): Response {
  return result.ok ? jsonResponse(shown(result.value)) : errorResponse(result.error);
}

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

export interface ConsoleApiOptions {
  readonly store: ConsoleStore;
  readonly operatorKey: string;
  /** The wrong keys of each address, which make it wait. */
  readonly wrongKeys: WrongKeys;
  /** The most residents one page of the list holds, and the size of a page not asked for otherwise. */
  readonly residentsPerPage: number;
  /** The operator's time zone, in which the console shows times and reads the times typed into it. */
  readonly timeZone: string;
  /** The clock of the times the console records (a picture's deletion); the system's by default. */
  readonly now?: () => Date;
  /** Where the operator's lines go: what a deletion deleted. Printed by default. */
  readonly log?: (line: string) => void;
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

/**
 * Writes a record that a form's check has read: whole, or merged into the stored one (and the
 * document it then makes checked whole).
 */
function checkedWriter(store: ConsoleStore) {
  return async (
    path: DocumentPath,
    data: unknown,
    check: (data: DocumentData) => Checked,
    merge: boolean,
  ) => {
    if (!isDocumentData(data)) return bad('Send the fields as a JSON object of at most 2 MB');
    let whole = data;
    if (merge) {
      const stored = await store.get(path);
      if (!stored) return errorResponse({ code: 'not-found', message: `No document to update: ${path}` });
      whole = { ...stored, ...data };
    }
    const checked = check(whole);
    if (!checked.ok) return refusedFields(checked.problems);
    const invalid = unstorableDocument(checked.record);
    if (invalid) return errorResponse(invalid);
    await store.set(path, checked.record);
    return jsonResponse({ ok: true, data: checked.record });
  };
}

/** What the page asks before it draws (the operator's zone), and its stream of the writes it lists. */
function pageRoutes(api: Hono, store: ConsoleStore, timeZone: string): void {
  api.get('/about', () => jsonResponse({ timeZone }));

  // The page's stream of the writes of the residents, the complaints and the outpasses.
  api.get('/changes', (c) => changeStream(store, c.req.raw.signal));
}

/** A uid from outside text: one segment of well-formed text, or null. */
function residentUid(text: string): string | null {
  try {
    tenantPath(text);
    return text;
  } catch {
    return null;
  }
}

/** How the resident routes record and log what they delete. */
interface DeletionRecording {
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

/** The residents: a page of them, their verification and placement, and their deletion. */
function residentRoutes(
  api: Hono,
  store: ConsoleStore,
  write: FieldWriter,
  residentsPerPage: number,
  { now, log }: DeletionRecording,
): void {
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

  // A picture whose purpose has ended, or everything of a resident who moved out, as the resident's
  // own deleteAccount deletes it.
  api.delete('/residents/:uid/pictures/:name', async (c) => {
    const uid = residentUid(c.req.param('uid'));
    const name = c.req.param('name');
    if (uid === null || !isPictureName(name)) return bad('Invalid uid or picture');
    const deletion = await deleteResidentPicture(store.residentRecords, uid, name, now());
    if (deletion.at === null) return errorResponse({ code: 'not-found', message: `No ${name} to delete` });
    log(`Picture TenantData/${uid}/${name} deleted by the operator at ${deletion.at}`);
    return jsonResponse(deletion);
  });

  api.delete('/residents/:uid', async (c) => {
    const uid = residentUid(c.req.param('uid'));
    if (uid === null) return bad('Invalid uid');
    const deletion = await deleteResident(store.residentRecords, uid, 'operator');
    log(deletionLine(deletion));
    return jsonResponse(deletion);
  });

  // Only a resident who sent the form and has a whole placement is let in.
  api.post('/residents/:uid/verify', async (c) => {
    const path = parseDocumentPath(`Tenants/${c.req.param('uid')}`);
    if (!path) return bad('Invalid uid');
    const refusal = verifyRefusal(await store.get(path));
    if (refusal) return errorResponse({ code: 'failed-precondition', message: refusal });
    return write(path, { isVerified: true }, true);
  });

  api.post('/residents/:uid/placement', async (c) => {
    const path = parseDocumentPath(`Tenants/${c.req.param('uid')}`);
    const body = await jsonBody(c.req.raw);
    if (!path || !isDocumentData(body)) return bad('Send the placement as a JSON object');
    const placement = checkPlacement(body);
    return placement.ok ? write(path, placement.record, true) : refusedFields(placement.problems);
  });
}

/**
 * The documents of the console's forms, checked as the app reads them: an event, a coupon, the
 * administrator settings. Added, written whole, or merged.
 */
function formRoutes(api: Hono, store: ConsoleStore): void {
  const writeChecked = checkedWriter(store);
  api.post('/records', async (c) => {
    const path = parseCollectionPath(c.req.query('path') ?? '');
    const check = path && additionCheck(path);
    if (!path || !check) return bad('The forms add events and coupons only');
    const data = await jsonBody(c.req.raw);
    if (!isDocumentData(data)) return bad('Send the fields as a JSON object of at most 2 MB');
    const checked = check(data);
    if (!checked.ok) return refusedFields(checked.problems);
    const invalid = unstorableDocument(checked.record);
    if (invalid) return errorResponse(invalid);
    return jsonResponse({ id: await store.add(path, checked.record), data: checked.record });
  });

  for (const [method, merge] of [
    ['put', false],
    ['patch', true],
  ] as const) {
    api[method]('/records', async (c) => {
      const path = parseDocumentPath(c.req.query('path') ?? '');
      const check = path && documentCheck(path);
      if (!path || !check) return bad('The forms write events, coupons and Admin/AdminData only');
      return writeChecked(path, await jsonBody(c.req.raw), check, merge);
    });
  }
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

/**
 * The files of a folder, and an event's poster: it goes to a staged file as it arrives, as a
 * resident's picture does.
 */
function fileRoutes(api: Hono, store: ConsoleStore): void {
  api.get('/files', async (c) => {
    const folder = parseFilePath(textParameter(c.req.url, 'folder'));
    return folder
      ? jsonResponse(await store.files(folder, new URL(c.req.url).origin))
      : bad('Invalid folder');
  });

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

  // The dispatch fields and a status the app knows; nothing else of a complaint.
  api.post('/complaints/:id/dispatch', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!isDocumentData(body)) return bad('Send the dispatch as a JSON object');
    const path = parseDocumentPath(`${complaintsPath}/${c.req.param('id')}`);
    if (!path) return bad('Invalid complaint id');
    const fields = checkDispatch(body);
    return fields.ok ? write(path, fields.record, true) : refusedFields(fields.problems);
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
export function consoleApi(options: ConsoleApiOptions): Hono {
  const { store, operatorKey, wrongKeys, residentsPerPage, timeZone } = options;
  const api = new Hono();
  api.onError(internalError);
  api.use('*', operatorKeyGuard(operatorKey, wrongKeys));
  const write = fieldWriter(store);
  pageRoutes(api, store, timeZone);
  residentRoutes(api, store, write, residentsPerPage, {
    now: options.now ?? (() => new Date()),
    log: options.log ?? ((line) => console.warn(line)),
  });
  formRoutes(api, store);
  documentRoutes(api, store, write);
  fileRoutes(api, store);
  complaintRoutes(api, store, write);
  recordRoutes(api, store);
  return api;
}
