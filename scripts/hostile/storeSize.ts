import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The bytes of the server's database in its data folder, with its write-ahead log. */
export function storeBytes(dataDir: string): number {
  return readdirSync(dataDir)
    .filter((name) => name.startsWith('backend.sqlite'))
    .reduce((sum, name) => sum + statSync(join(dataDir, name)).size, 0);
}

export const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A size in the unit that shows it: kB below a megabyte. */
export const size = (bytes: number) =>
  bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(1)} kB` : megabytes(bytes);

export const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
