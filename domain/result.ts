/** An error as the backend reported it; `message` is the error's own text. */
export interface BackendError {
  readonly code: string;
  readonly message: string;
}

/** The outcome of a backend operation: a value, or the error that stopped it. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: BackendError };

export function ok<T>(value: T): Result<T> {
  return { ok: true, value };
}

/** The outcome of an operation that succeeded and reports no value. */
export function okVoid(): Result<void> {
  return { ok: true, value: undefined };
}

export function failure<T = never>(code: string, message: string): Result<T> {
  return { ok: false, error: { code, message } };
}

/** Turns anything thrown into a backend error that keeps the thrown text. */
export function errorFrom(thrown: unknown, fallbackCode = 'unknown'): BackendError {
  if (thrown instanceof Error) {
    const code = (thrown as Error & { code?: unknown }).code;
    return { code: typeof code === 'string' ? code : fallbackCode, message: thrown.message };
  }
  return { code: fallbackCode, message: String(thrown) };
}
