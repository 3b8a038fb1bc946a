/**
 * Paths of documents, collections and files. Each kind is a branded text so that a collection can
 * never be passed where a document is meant; the builders check every segment, so an id can never
 * reach into another folder ("a/b", "..").
 */
export type DocumentPath = string & { readonly __path: 'document' };
export type CollectionPath = string & { readonly __path: 'collection' };
export type FilePath = string & { readonly __path: 'file' };

export class InvalidPathError extends Error {
  constructor(path: string, why: string) {
    super(`Invalid path "${path}": ${why}`);
    this.name = 'InvalidPathError';
  }
}

const SEGMENT = /^[^/\u0000-\u001f]+$/;

function checkSegments(segments: readonly string[]): string {
  const joined = segments.join('/');
  for (const segment of segments) {
    if (!SEGMENT.test(segment)) throw new InvalidPathError(joined, 'a segment is empty or holds "/"');
    if (segment === '.' || segment === '..') throw new InvalidPathError(joined, `"${segment}" is not a name`);
    if (/^__.*__$/.test(segment)) throw new InvalidPathError(joined, 'names of the form __x__ are reserved');
  }
  return joined;
}

export function documentPath(...segments: string[]): DocumentPath {
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new InvalidPathError(segments.join('/'), 'a document path has an even number of segments');
  }
  return checkSegments(segments) as DocumentPath;
}

export function collectionPath(...segments: string[]): CollectionPath {
  if (segments.length % 2 !== 1) {
    throw new InvalidPathError(segments.join('/'), 'a collection path has an odd number of segments');
  }
  return checkSegments(segments) as CollectionPath;
}

export function filePath(...segments: string[]): FilePath {
  if (segments.length === 0) throw new InvalidPathError('', 'a file path needs a name');
  return checkSegments(segments) as FilePath;
}

/** Splits a path checked by the builders back into its segments. */
export function segmentsOf(path: DocumentPath | CollectionPath | FilePath): string[] {
  return path.split('/');
}

/** Parses outside text (for instance a request) into a document path, or null when it is not one. */
export function parseDocumentPath(text: string): DocumentPath | null {
  try {
    return documentPath(...text.split('/'));
  } catch {
    return null;
  }
}

export function parseCollectionPath(text: string): CollectionPath | null {
  try {
    return collectionPath(...text.split('/'));
  } catch {
    return null;
  }
}

export function parseFilePath(text: string): FilePath | null {
  try {
    return filePath(...text.split('/'));
  } catch {
    return null;
  }
}

export function parentCollection(path: DocumentPath): CollectionPath {
  return segmentsOf(path).slice(0, -1).join('/') as CollectionPath;
}

export function childDocument(collection: CollectionPath, id: string): DocumentPath {
  return documentPath(...segmentsOf(collection), id);
}

export function lastSegment(path: DocumentPath | CollectionPath | FilePath): string {
  const segments = segmentsOf(path);
  return segments[segments.length - 1] ?? '';
}

// The app's own documents, collections and files.
export const tenantPath = (uid: string) => documentPath('Tenants', uid);
export const metersPath = (uid: string) => collectionPath('Tenants', uid, 'Meters');
export const outpassPath = (uid: string) => documentPath('Tenants', uid, 'Outpass', uid);
export const attendancePath = (uid: string) => documentPath('Attendance', uid);
export const complaintsPath = collectionPath('Complaints');
export const complaintPath = (id: string) => documentPath('Complaints', id);
export const eventsPath = collectionPath('Events');
export const couponsPath = collectionPath('Coupons');
export const adminDataPath = documentPath('Admin', 'AdminData');
export const dpFilePath = (uid: string) => filePath('TenantData', uid, 'dp.jpg');
export const aadharFilePath = (uid: string) => filePath('TenantData', uid, 'aadhar.jpg');
