import { tenantPath, type FilePath } from '../../../domain/paths';
import type { DocumentData } from '../../../domain/values';
import type { Decision, StoredDocuments } from '../../../domain/access/rules';
import type { UploadSlots } from '../../http/uploadSlots';
import type { FileStore } from '../../store/fileStore';
import { objectResource, resourceResponse, storageError } from './objectResource';
import type { ResumableUploads } from './resumableUploads';

/** What the file store asks of the project: who holds an ID token, and a resident's tenant record. */
export interface StorageProject {
  /** The uid of a Firebase ID token; null when the token is not a valid one of the project. */
  verifyIdToken(token: string): Promise<string | null>;
  /** The tenant record that storage.rules reads from Firestore; null when there is none. */
  tenantRecord(uid: string): Promise<DocumentData | null>;
}

/** The bucket that the routes serve, with what its requests share. */
export interface ServedBucket {
  /** The one bucket served: the project's. */
  readonly bucket: string;
  readonly files: FileStore;
  readonly project: StorageProject;
  /** How long an upload may send nothing before it is ended. */
  readonly idleMs: number;
  /** The uploads being received, at most a few at once and one per token. */
  readonly slots: UploadSlots;
  readonly uploads: ResumableUploads;
}

/** A signed-in caller and the ID token it came with. */
export interface SignedIn {
  readonly uid: string;
  readonly token: string;
}
/** Whoever sent a request: signed in, or nobody. */
export type Caller = SignedIn | { readonly uid: null; readonly token: null };

export const NOBODY: Caller = { uid: null, token: null };

export const signedIn = (caller: Caller): caller is SignedIn => caller.uid !== null;
/** The answer to what the rules refuse, with their reason; Cloud Storage answers 403 also to nobody. */
export const refused = (decision: Decision) =>
  storageError(403, decision.allowed ? 'Permission denied' : decision.message);
export const notPicture = (path: FilePath, why: string) =>
  storageError(403, `Permission denied: only JPEG and PNG pictures may be uploaded (${path}: ${why})`);
export const malformed = (what: string) => storageError(400, `Malformed upload: ${what}`);
export const idle = (idleMs: number) =>
  storageError(408, `An upload that sends nothing for ${idleMs / 1000} s is ended; send it again`, {
    connection: 'close',
  });

/** The documents the rules look up for this caller: its tenant record, read now. */
export async function documentsOf(served: ServedBucket, caller: Caller): Promise<StoredDocuments> {
  if (caller.uid === null) return { get: () => null };
  const path = tenantPath(caller.uid);
  const record = await served.project.tenantRecord(caller.uid);
  return { get: (asked) => (asked === path ? record : null) };
}

/** The resource of the stored file at this path, or that there is none. */
export function resourceOf(
  served: ServedBucket,
  path: FilePath,
  headers: Record<string, string> = {},
): Response {
  const info = served.files.info(path);
  const read = info && served.files.read(path, info.token);
  if (!info || !read) return storageError(404, `Object '${path}' does not exist.`);
  return resourceResponse(objectResource(served.bucket, info, read.bytes), headers);
}

/** Runs an upload's receiving while it holds a slot of its token. */
export async function inSlot<T>(
  served: ServedBucket,
  token: string,
  receive: () => Promise<T>,
): Promise<T | Response> {
  const slot = served.slots.take(token);
  if (slot !== 'taken') {
    return storageError(
      429,
      slot === 'session busy'
        ? 'One upload at a time: this sign-in is sending one already'
        : `The server is taking ${served.slots.size} uploads already; try again in a moment`,
    );
  }
  try {
    return await receive();
  } finally {
    served.slots.give(token);
  }
}

/** The content type that an upload's resource gives, or its fallback; '' with neither. */
export const typeOf = (resource: Readonly<Record<string, unknown>>, fallback: string | null | undefined) =>
  (typeof resource.contentType === 'string' ? resource.contentType : (fallback ?? '')).trim();
