import { readOrCreateSecret } from './secrets';
import { tooShortForOperatorKey } from './settings';
import { OPERATOR_KEY_MIN_LENGTH } from './guards/bounds';

/** Where a key comes from: its setting, or a file of the data folder (whose path may be shown). */
export type KeySource = { readonly kind: 'setting' } | { readonly kind: 'file'; readonly file: string };

export interface ServerKey {
  readonly value: string;
  readonly source: KeySource;
}

/** A key from its setting, or else from its file of the data folder, made on first use. */
export function keyFrom(setting: string | null, dataDir: string, file: string): ServerKey {
  if (setting !== null) return { value: setting, source: { kind: 'setting' } };
  const stored = readOrCreateSecret(dataDir, file);
  return { value: stored.value, source: { kind: 'file', file: stored.file } };
}

/**
 * The operator key: its setting (whose length the settings checked), or the data folder's key file,
 * which is refused when someone put a key too short into it. No text here holds the key.
 */
export function operatorKeyFrom(setting: string | null, dataDir: string): ServerKey {
  const key = keyFrom(setting, dataDir, 'operator-key');
  if (key.source.kind === 'file' && tooShortForOperatorKey(key.value)) {
    throw new Error(
      `The operator key in ${key.source.file} is shorter than ${OPERATOR_KEY_MIN_LENGTH} characters: ` +
        'put a longer one there, or delete the file to have one generated',
    );
  }
  return key;
}
