import type { Result } from '@domain/result';
import { loadOnce } from '@/services/loadOnce';
import { attempt } from './attempt';

/**
 * What `load` brings, loaded at the first call and kept; a load that fails is reported as the
 * problem of the calls that waited for it and tried again at the next one.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<Result<T>> {
  const loaded = loadOnce(load);
  return () => attempt(loaded);
}
