import type { FieldProblems } from '../forms/checked';
import { encodePathParameter } from '../pathParameter';

const KEY_STORAGE = 'nestora.operatorKey';

/** A refusal of the console's API: its message, and the problem of each field a form sent. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly fields: FieldProblems,
  ) {
    super(message);
  }
}

export const operatorKey = (): string => sessionStorage.getItem(KEY_STORAGE) ?? '';
export const keepOperatorKey = (key: string): void => sessionStorage.setItem(KEY_STORAGE, key);
export const forgetOperatorKey = (): void => sessionStorage.removeItem(KEY_STORAGE);

let keyRefused: (message: string, retryAfterSeconds: number) => void = () => undefined;

/** What the page does when the server refuses the key (wrong, or any key while the address waits). */
export function whenKeyRefused(handler: (message: string, retryAfterSeconds: number) => void): void {
  keyRefused = handler;
}

/** The `path` parameter of an address of the API. */
export const pathQuery = (path: string): string => `?path=${encodePathParameter(path)}`;

interface ErrorReply {
  readonly error?: { readonly message?: string; readonly fields?: FieldProblems };
}

/** A request to the console's API with the operator key; a refusal throws an ApiError. */
export async function api<T>(
  method: string,
  path: string,
  body?: unknown,
  contentType = 'application/json',
): Promise<T> {
  const response = await fetch(`/console/api${path}`, {
    method,
    headers: {
      'x-operator-key': operatorKey(),
      ...(body === undefined ? {} : { 'content-type': contentType }),
    },
    body:
      body === undefined
        ? undefined
        : contentType === 'application/json'
          ? JSON.stringify(body)
          : (body as BodyInit),
  });
  const reply = (await response.json().catch(() => ({}))) as T & ErrorReply;
  if (response.ok) return reply;
  const message = reply.error?.message ?? `The server answered ${response.status}`;
  if (response.status === 401 || response.status === 429) {
    forgetOperatorKey();
    keyRefused(message, Number(response.headers.get('retry-after') ?? 0));
  }
  throw new ApiError(message, reply.error?.fields ?? {});
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
