import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { ContentCoding } from './contentCoding';
import { POLICY_FILE } from './securityHeaders';

/** Where a file's copy in a content coding lies: beside it, with the coding's suffix. */
export const CODED_SUFFIX: Readonly<Record<ContentCoding, string>> = { br: '.br', gzip: '.gz' };

const DECODE: Readonly<Record<ContentCoding, (coded: Buffer) => Buffer>> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/** Whether `coded` is `own` in `coding`: a copy left from other bytes is never sent for these. */
export function holdsTheSameBytes(coded: Buffer, coding: ContentCoding, own: Buffer): boolean {
  try {
    return DECODE[coding](coded).equals(own);
  } catch {
    return false;
  }
}

/**
 * The files of a build folder, by their paths in it with "/" between folders: regular files only
 * (no link is followed out of the folder), the coded copies beside them and the build's policy file
 * left out.
 */
export function filesOfBuild(root: string): string[] {
  const all = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
  const present = new Set(all);
  const suffixes = Object.values(CODED_SUFFIX);
  return all.filter(
    (path) =>
      path !== POLICY_FILE &&
      !suffixes.some((suffix) => path.endsWith(suffix) && present.has(path.slice(0, -suffix.length))),
  );
}
