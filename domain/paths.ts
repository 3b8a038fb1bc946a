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

/** What a segment held before ids had to be well-formed text: anything but "/" and C0 controls. */
const STORED_SEGMENT = /^[^/\u0000-\u001f]+$/;

/**
 * Whether a segment is text that every backend stores and gives back as it is: no control character
 * (C0, DEL or C1) and no half of a surrogate pair without its other half.
 */
function isWellFormedText(segment: string): boolean {
  for (let i = 0; i < segment.length; i += 1) {
    const unit = segment.charCodeAt(i);
    if (unit <= 0x1f || (unit >= 0x7f && unit <= 0x9f)) return false;
    if (unit >= 0xdc00 && unit <= 0xdfff) return false;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = segment.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    }
  }
  return true;
}

type Segments = 'well-formed' | 'stored';

function checkSegments(segments: readonly string[], kind: Segments): string {
  const joined = segments.join('/');
  for (const segment of segments) {
    if (!STORED_SEGMENT.test(segment)) throw new InvalidPathError(joined, 'a segment is empty or holds "/"');
    if (kind === 'well-formed' && !isWellFormedText(segment)) {
      throw new InvalidPathError(joined, 'a segment holds a control character or a lone surrogate');
    }
    if (segment === '.' || segment === '..') throw new InvalidPathError(joined, `"${segment}" is not a name`);
    if (/^__.*__$/.test(segment)) throw new InvalidPathError(joined, 'names of the form __x__ are reserved');
  }
  return joined;
}

function documentPathOf(segments: readonly string[], kind: Segments): DocumentPath {
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new InvalidPathError(segments.join('/'), 'a document path has an even number of segments');
  }
  return checkSegments(segments, kind) as DocumentPath;
}

function collectionPathOf(segments: readonly string[], kind: Segments): CollectionPath {
  if (segments.length % 2 !== 1) {
    throw new InvalidPathError(segments.join('/'), 'a collection path has an odd number of segments');
  }
  return checkSegments(segments, kind) as CollectionPath;
}

export function documentPath(...segments: string[]): DocumentPath {
  return documentPathOf(segments, 'well-formed');
}

export function collectionPath(...segments: string[]): CollectionPath {
  return collectionPathOf(segments, 'well-formed');
}

export function filePath(...segments: string[]): FilePath {
  if (segments.length === 0) throw new InvalidPathError('', 'a file path needs a name');
  return checkSegments(segments, 'well-formed') as FilePath;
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

/**
 * Parses outside text into the path of a document that may have been stored before ids had to be
 * well-formed text, so that it can still be read and deleted; never a path to write to.
 */
export function parseStoredDocumentPath(text: string): DocumentPath | null {
  try {
    return documentPathOf(text.split('/'), 'stored');
  } catch {
    return null;
  }
}

/** As parseStoredDocumentPath, for a collection to read. */
export function parseStoredCollectionPath(text: string): CollectionPath | null {
  try {
    return collectionPathOf(text.split('/'), 'stored');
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
