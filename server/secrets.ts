import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { randomSecret } from './ids';

export interface StoredSecret {
  readonly value: string;
  /** The file that holds it, readable by its owner only. */
  readonly file: string;
}

/** Creates the data folder, readable by its owner only, when it is missing. */
export function ensureDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

/**
 * Reads a secret kept in a file of the data folder, or generates one into it. The file has mode
 * 0600, and the value is never printed: callers may show the file's path only.
 */
export function readOrCreateSecret(dataDir: string, name: string): StoredSecret {
  ensureDataDir(dataDir);
  const file = join(dataDir, name);
  try {
    writeFileSync(file, `${randomSecret()}\n`, { mode: 0o600, flag: 'wx' });
  } catch (thrown) {
    if ((thrown as NodeJS.ErrnoException).code !== 'EEXIST') throw thrown;
  }
  chmodSync(file, 0o600);
  const value = readFileSync(file, 'utf8').trim();
  if (value === '') throw new Error(`The secret file ${file} is empty: delete it to have a new one made`);
  return { value, file };
}
