import { errorFrom, ok, type Result } from '@domain/result';

/** Runs one SDK operation and reports its value or the SDK's own error code and text. */
export async function attempt<T>(operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return ok(await operation());
  } catch (thrown) {
    return { ok: false, error: errorFrom(thrown) };
  }
}
