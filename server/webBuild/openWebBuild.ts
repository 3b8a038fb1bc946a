import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { cacheControlOf } from './cachePolicy';
import { CODED_SUFFIX, filesOfBuild, holdsTheSameBytes } from './codedCopies';
import { CODINGS, type ContentCoding } from './contentCoding';
import { fileKindOf } from './fileKinds';
import { POLICY_FILE, securityHeaders } from './securityHeaders';

/** One form in which a file is sent: its bytes and the entity tag that names them. */
export interface Representation {
  readonly body: Uint8Array<ArrayBuffer>;
  readonly etag: string;
}

export interface BuildFile {
  readonly contentType: string;
  readonly cacheControl: string;
  /** The file's own bytes. */
  readonly own: Representation;
  /** Its copies in the content codings that the folder holds for it. */
  readonly coded: ReadonlyMap<ContentCoding, Representation>;
}

export interface WebBuild {
  readonly root: string;
  /** The file at a path of the build, e.g. "index.html". */
  file(path: string): BuildFile | undefined;
  /** The app's page, sent for every address that names no file (the app routes in the browser). */
  readonly page: BuildFile;
  /** The headers of every answer: the build's content security policy, no framing, no sniffing. */
  readonly headers: Readonly<Record<string, string>>;
  /** How many files have coded copies. */
  readonly codedFiles: number;
  /** Coded copies that do not hold their file's bytes (left from another build): never sent. */
  readonly mismatchedCopies: readonly string[];
}

const tagOf = (own: Buffer) => createHash('sha256').update(own).digest('base64url').slice(0, 27);

/**
 * Reads an exported web build once, with the brotli and gzip copies that its export wrote beside the
 * files, so that every answer comes from memory and matches the folder as it was opened.
 */
export function openWebBuild(folder: string): WebBuild {
  const root = resolve(folder);
  const missing = new Error(`No web app build in ${root}: index.html is missing`);
  if (!existsSync(join(root, 'index.html'))) throw missing;
  const policyFile = join(root, POLICY_FILE);
  if (!existsSync(policyFile)) {
    throw new Error(
      `The web build in ${root} carries no content security policy (${POLICY_FILE}): export it with ` +
        `one of the project's scripts, or run node --import tsx scripts/write-web-policy.ts ${root} ` +
        'with the settings it was exported with',
    );
  }
  const headers = securityHeaders(readFileSync(policyFile, 'utf8'));
  const files = new Map<string, BuildFile>();
  const mismatchedCopies: string[] = [];
  for (const path of filesOfBuild(root)) {
    const own = readFileSync(join(root, path));
    const tag = tagOf(own);
    const coded = new Map<ContentCoding, Representation>();
    for (const coding of CODINGS) {
      const copyPath = path + CODED_SUFFIX[coding];
      const copyFile = join(root, copyPath);
      if (!existsSync(copyFile)) continue;
      const copy = readFileSync(copyFile);
      if (holdsTheSameBytes(copy, coding, own))
        coded.set(coding, { body: new Uint8Array(copy), etag: `"${tag}-${coding}"` });
      else mismatchedCopies.push(copyPath);
    }
    const kind = fileKindOf(path);
    files.set(path, {
      contentType: kind.contentType,
      cacheControl: cacheControlOf(path),
      own: { body: new Uint8Array(own), etag: `"${tag}"` },
      coded,
    });
  }
  const page = files.get('index.html');
  if (!page) throw missing;
  return {
    root,
    file: (path) => files.get(path),
    page,
    headers,
    codedFiles: [...files.values()].filter((file) => file.coded.size > 0).length,
    mismatchedCopies,
  };
}
