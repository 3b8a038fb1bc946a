import { parseFilePath, type FilePath } from '../../../domain/paths';

/** The prefix of every address of the Firebase SDK's Storage API. */
export const STORAGE_API = '/v0/b/';

/**
 * What an address of the Storage API names: a bucket's objects (`/v0/b/<bucket>/o`, where uploads
 * and lists go) or one object of it (`/v0/b/<bucket>/o/<path, percent-encoded as one segment>`).
 */
export type StorageAddress =
  | { readonly kind: 'bucket'; readonly bucket: string }
  | { readonly kind: 'object'; readonly bucket: string; readonly path: FilePath };

const BUCKET = /^[a-z0-9][a-z0-9._-]{1,220}$/;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The bucket or object that a request's address names; null when it names neither, or an object
 * whose path is not a file path of this backend.
 */
export function storageAddress(url: string): StorageAddress | null {
  const { pathname } = new URL(url);
  if (!pathname.startsWith(STORAGE_API)) return null;
  const [bucketSegment = '', o, object, ...rest] = pathname.slice(STORAGE_API.length).split('/');
  const bucket = decoded(bucketSegment);
  if (bucket === null || !BUCKET.test(bucket) || o !== 'o' || rest.length > 0) return null;
  if (object === undefined) return { kind: 'bucket', bucket };
  const name = decoded(object);
  const path = name === null ? null : parseFilePath(name);
  return path ? { kind: 'object', bucket, path } : null;
}

/** An object's address in the API, as the SDK builds it: its path percent-encoded as one segment. */
export function objectAddress(origin: string, bucket: string, path: FilePath): string {
  return `${origin}${STORAGE_API}${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}`;
}

/** The download address of an object, which anyone holding it may read, as the SDK hands it out. */
export function downloadAddress(origin: string, bucket: string, path: FilePath, token: string): string {
  return `${objectAddress(origin, bucket, path)}?alt=media&token=${encodeURIComponent(token)}`;
}
