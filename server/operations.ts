import type { AuthUser, Creation, DocumentSnapshot, QueryDocument } from '../domain/Backend';
import { oversizeDocument } from '../domain/documentSize';
import { fileAddress, type FileLocation } from '../domain/localProtocol';
import {
  childDocument,
  lastSegment,
  parseCollectionPath,
  parseDocumentPath,
  parseFilePath,
  parseStoredCollectionPath,
  parseStoredDocumentPath,
  type DocumentPath,
} from '../domain/paths';
import { failure, ok, type Result } from '../domain/result';
import type { DocumentData, FieldValue } from '../domain/values';
import {
  canChangeFile,
  canListCollection,
  canReadDocument,
  canReadFile,
  canWriteAt,
  canWriteDocument,
  canWriteFile,
  type Decision,
} from '../domain/access/rules';
import { unstorableDocument } from '../domain/storableDocument';
import { randomId } from './ids';
import { NO_LIMITS, type WriteLimits } from './limits/residentQuotas';
import type { DocumentStore } from './store/documentStore';
import type { FileStore, StagedFile } from './store/fileStore';

export type Caller = AuthUser | null;

/** A server function: it checks its caller and arguments itself. */
export type ServerFunction = (caller: Caller, data: unknown) => Promise<Result<FieldValue>>;

const refused = <T>(decision: Decision & { allowed: false }): Result<T> =>
  failure(decision.code, decision.message);
const badPath = <T>(kind: string, text: unknown): Result<T> =>
  failure('invalid-argument', `Invalid ${kind} path: ${JSON.stringify(String(text)).slice(0, 200)}`);

function parsed<P>(parse: (text: string) => P | null, text: unknown): P | null {
  return typeof text === 'string' ? parse(text) : null;
}

/**
 * What a client of the server may do, as the access rules allow its caller: every operation of the
 * backend interface, on the stores. The operator console does not come through here.
 */
export class Operations {
  constructor(
    private readonly documents: DocumentStore,
    private readonly files: FileStore,
    private readonly functions: ReadonlyMap<string, ServerFunction> = new Map(),
    private readonly limits: WriteLimits = NO_LIMITS,
  ) {}

  // Reads reach also a document stored before ids had to be well-formed text; writes never do.
  getDocument(caller: Caller, text: unknown): Result<DocumentSnapshot> {
    const path = parsed(parseStoredDocumentPath, text);
    if (!path) return badPath('document', text);
    const stored = this.documents.get(path);
    const decision = canReadDocument(caller?.uid ?? null, path, stored, this.documents);
    if (!decision.allowed) return refused(decision);
    const id = lastSegment(path);
    return ok(stored ? { id, exists: true, data: stored } : { id, exists: false });
  }

  getDocuments(caller: Caller, text: unknown): Result<QueryDocument[]> {
    const path = parsed(parseStoredCollectionPath, text);
    if (!path) return badPath('collection', text);
    const decision = canListCollection(caller?.uid ?? null, path);
    return decision.allowed ? ok(this.documents.list(path)) : refused(decision);
  }

  setDocument(caller: Caller, text: unknown, data: unknown): Result<void> {
    const path = parsed(parseDocumentPath, text);
    if (!path) return badPath('document', text);
    const invalid = unstorableDocument(data);
    if (invalid) return failure(invalid.code, invalid.message);
    return this.write(caller, path, data as DocumentData);
  }

  updateDocument(caller: Caller, text: unknown, fields: unknown): Result<void> {
    const path = parsed(parseDocumentPath, text);
    if (!path) return badPath('document', text);
    const invalid = unstorableDocument(fields);
    if (invalid) return failure(invalid.code, invalid.message);
    const current = this.documents.get(path);
    if (!current) {
      const where = canWriteAt(caller?.uid ?? null, path);
      return where.allowed ? failure('not-found', `No document to update: ${path}`) : refused(where);
    }
    return this.write(caller, path, { ...current, ...(fields as DocumentData) }, 'check size');
  }

  addDocument(caller: Caller, text: unknown, data: unknown): Result<string> {
    const path = parsed(parseCollectionPath, text);
    if (!path) return badPath('collection', text);
    const invalid = unstorableDocument(data);
    if (invalid) return failure(invalid.code, invalid.message);
    const id = randomId(20);
    const written = this.write(caller, childDocument(path, id), data as DocumentData);
    return written.ok ? ok(id) : written;
  }

  /**
   * Stores the document unless one is there; a document there already is left as it is and reported
   * as existing, where the caller may read it (otherwise refused as reading it would be).
   */
  createDocument(caller: Caller, text: unknown, data: unknown): Result<Creation> {
    const path = parsed(parseDocumentPath, text);
    if (!path) return badPath('document', text);
    const invalid = unstorableDocument(data);
    if (invalid) return failure(invalid.code, invalid.message);
    const stored = this.documents.get(path);
    if (stored) {
      const decision = canReadDocument(caller?.uid ?? null, path, stored, this.documents);
      return decision.allowed ? ok('existed') : refused(decision);
    }
    const written = this.write(caller, path, data as DocumentData);
    return written.ok ? ok('created') : written;
  }

  deleteDocument(caller: Caller, text: unknown): Result<void> {
    const path = parsed(parseDocumentPath, text);
    if (!path) return badPath('document', text);
    const before = this.documents.get(path);
    const decision = canWriteDocument(caller, path, before, null, this.documents);
    if (!decision.allowed) return refused(decision);
    const overQuota = caller && this.limits.refusal(caller.uid, path, before, null);
    if (overQuota) return failure(overQuota.code, overQuota.message);
    this.documents.delete(path);
    if (caller) this.limits.written(caller.uid, path, before, null);
    return ok(undefined);
  }

  getDownloadUrl(caller: Caller, text: unknown): Result<FileLocation> {
    const path = parsed(parseFilePath, text);
    if (!path) return badPath('file', text);
    const decision = canReadFile(caller?.uid ?? null, path, this.documents);
    if (!decision.allowed) return refused(decision);
    const stored = this.files.info(path);
    if (!stored) return failure('storage/object-not-found', `Object '${path}' does not exist.`);
    return ok({ path: fileAddress(path, stored.token) });
  }

  deleteFile(caller: Caller, text: unknown): Result<void> {
    const path = parsed(parseFilePath, text);
    if (!path) return badPath('file', text);
    const decision = canChangeFile(caller?.uid ?? null, path, this.documents);
    if (!decision.allowed) return refused(decision);
    if (!this.files.remove(path))
      return failure('storage/object-not-found', `Object '${path}' does not exist.`);
    return ok(undefined);
  }

  /** Stores an upload's staged bytes; the file path is outside text from the request's address. */
  upload(caller: Caller, text: string, staged: StagedFile, contentType: string): Result<void> {
    const path = parseFilePath(text);
    if (!path) return badPath('file', text);
    const decision = canWriteFile(caller?.uid ?? null, path, contentType, staged.size, this.documents);
    if (!decision.allowed) return refused(decision);
    this.files.commit(path, staged, contentType);
    return ok(undefined);
  }

  /** A server function's answer comes later: it may read and write before it answers. */
  callFunction(
    caller: Caller,
    name: unknown,
    data: unknown,
  ): Result<FieldValue> | Promise<Result<FieldValue>> {
    const own = typeof name === 'string' ? this.functions.get(name) : undefined;
    if (own) return own(caller, data);
    return failure(
      'functions/not-found',
      `NOT_FOUND: there is no function named ${JSON.stringify(String(name))}`,
    );
  }

  /**
   * Stores a document the caller may write, within the limits; a merged one is checked for its size
   * only here (the in-memory backend judges in the same order).
   */
  private write(caller: Caller, path: DocumentPath, data: DocumentData, size?: 'check size'): Result<void> {
    const before = this.documents.get(path);
    const decision = canWriteDocument(caller, path, before, data, this.documents);
    if (!decision.allowed) return refused(decision);
    const oversize = size && oversizeDocument(data);
    if (oversize) return failure(oversize.code, oversize.message);
    const overQuota = caller && this.limits.refusal(caller.uid, path, before, data);
    if (overQuota) return failure(overQuota.code, overQuota.message);
    this.documents.set(path, data);
    if (caller) this.limits.written(caller.uid, path, before, data);
    return ok(undefined);
  }
}
