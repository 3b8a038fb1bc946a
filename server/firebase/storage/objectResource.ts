import { createHash } from 'node:crypto';

import { lastSegment } from '../../../domain/paths';
import type { StoredFileInfo } from '../../store/fileStore';

/**
 * An object as the Storage API describes it to the Firebase SDK (its metadata, and the download
 * token that getDownloadURL makes the address from). Sizes and generations are decimal texts, as
 * the API sends them; a new upload is a new generation.
 */
export function objectResource(bucket: string, file: StoredFileInfo, bytes: Uint8Array) {
  const generation = String(Date.parse(file.updatedAt) * 1000);
  return {
    name: file.path,
    bucket,
    generation,
    metageneration: '1',
    contentType: file.contentType,
    size: String(file.size),
    timeCreated: file.updatedAt,
    updated: file.updatedAt,
    md5Hash: createHash('md5').update(bytes).digest('base64'),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(lastSegment(file.path))}`,
    downloadTokens: file.token,
  };
}

/** A refusal in the Storage API's form: the HTTP status, which the SDK reads its error code from, and why. */
export function storageError(
  status: number,
  message: string,
  headers: Record<string, string> = {},
): Response {
  return new Response(JSON.stringify({ error: { code: status, message } }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers },
  });
}

export function resourceResponse(resource: object, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(resource), {
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers },
  });
}
