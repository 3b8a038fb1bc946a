import type { BackendError } from '../../domain/result';

const STATUS_BY_CODE: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'failed-precondition': 409,
  'deadline-exceeded': 408,
  'too-large': 413,
  'resource-exhausted': 429,
  unavailable: 503,
};

/** The HTTP status of a backend error, by the part of its code after any "storage/" prefix. */
export function statusOf(error: BackendError): number {
  const bare = error.code.replace(/^(storage|functions|auth)\//, '');
  if (bare === 'unauthorized') return 403;
  if (bare === 'object-not-found') return 404;
  return STATUS_BY_CODE[bare] ?? 500;
}

export function jsonResponse(value: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers },
  });
}

export function errorResponse(error: BackendError, headers: Record<string, string> = {}): Response {
  return jsonResponse({ error }, statusOf(error), headers);
}

/** Reads a request body of at most `limit` bytes; a longer one is not read to its end. */
export async function readBody(request: Request, limit: number): Promise<Uint8Array | 'too-large'> {
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > limit) return 'too-large';
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return 'too-large';
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The answer to a request that failed inside the server; the cause goes to the log only. */
export function internalError(thrown: unknown): Response {
  console.error('Request failed:', thrown instanceof Error ? thrown.message : String(thrown));
  return errorResponse({ code: 'internal', message: 'The server could not handle the request' });
}
