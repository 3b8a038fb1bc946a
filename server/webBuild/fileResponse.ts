import { rangeAsked } from './byteRange';
import { chooseCoding } from './contentCoding';
import type { BuildFile } from './openWebBuild';

/** Whether an If-None-Match header names this entity tag (compared weakly, as that header is). */
function tagListed(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  return header.split(',').some((listed) => listed.trim().replace(/^W\//, '') === etag);
}

/**
 * The answer to a GET of a file of the web build: in the coding the request accepts best among the
 * file's copies, "not modified" when the request already holds it, one range of its bytes when asked
 * for (of the coded bytes, when it is sent coded) and the whole otherwise. A HEAD gets the same
 * headers without the body. Every answer carries the build's own headers (`buildHeaders`).
 */
export function fileResponse(
  file: BuildFile,
  request: Request,
  buildHeaders: Readonly<Record<string, string>>,
): Response {
  const coding = chooseCoding(request.headers.get('accept-encoding') ?? undefined, [...file.coded.keys()]);
  const chosen = (coding !== 'identity' && file.coded.get(coding)) || file.own;
  const headers = new Headers({
    ...buildHeaders,
    'cache-control': file.cacheControl,
    etag: chosen.etag,
    'accept-ranges': 'bytes',
  });
  if (file.coded.size > 0) headers.set('vary', 'Accept-Encoding');

  const ifNoneMatch = request.headers.get('if-none-match');
  if (ifNoneMatch !== null && tagListed(ifNoneMatch, chosen.etag))
    return new Response(null, { status: 304, headers });

  const size = chosen.body.length;
  const ifRange = request.headers.get('if-range');
  const range =
    ifRange === null || ifRange === chosen.etag
      ? rangeAsked(request.headers.get('range') ?? undefined, size)
      : ({ kind: 'whole' } as const);
  if (range.kind === 'unsatisfiable') {
    headers.set('content-range', `bytes */${size}`);
    return new Response(null, { status: 416, headers });
  }
  headers.set('content-type', file.contentType);
  if (coding !== 'identity') headers.set('content-encoding', coding);
  if (range.kind === 'part') {
    headers.set('content-range', `bytes ${range.start}-${range.end}/${size}`);
    headers.set('content-length', String(range.end - range.start + 1));
    return new Response(chosen.body.subarray(range.start, range.end + 1), { status: 206, headers });
  }
  headers.set('content-length', String(size));
  return new Response(chosen.body, { status: 200, headers });
}
