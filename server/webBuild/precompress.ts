import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { CODED_SUFFIX, filesOfBuild, holdsTheSameBytes } from './codedCopies';
import { CODINGS, type ContentCoding } from './contentCoding';
import { fileKindOf } from './fileKinds';

/** Smaller files fit in a packet or two whatever their coding. */
const LEAST_COMPRESSED_SIZE = 1024;
/** A coded copy is kept only when it saves at least a tenth of the file. */
const MOST_KEPT_FRACTION = 0.9;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const ENCODE: Readonly<Record<ContentCoding, (own: Buffer) => Promise<Buffer>>> = {
  br: (own) =>
    brotli(own, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: own.length,
      },
    }),
  gzip: (own) => gzipped(own, { level: constants.Z_BEST_COMPRESSION }),
};

export interface PrecompressSummary {
  /** The files that have coded copies, and their bytes. */
  readonly files: number;
  readonly bytes: number;
  /** The bytes of their copies in each coding. */
  readonly coded: Readonly<Record<ContentCoding, number>>;
}

/** Writes a file whole or not at all, so that a server opening the folder meanwhile never reads half of it. */
function writeWhole(file: string, bytes: Buffer): void {
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
}

/** The copy of `own` in `coding` that the folder should hold, made only when the one there is not it. */
async function codedCopy(file: string, own: Buffer, coding: ContentCoding): Promise<Buffer | null> {
  const copy = file + CODED_SUFFIX[coding];
  if (existsSync(copy)) {
    const present = readFileSync(copy);
    if (holdsTheSameBytes(present, coding, own)) return present;
  }
  const coded = await ENCODE[coding](own);
  if (coded.length > own.length * MOST_KEPT_FRACTION) {
    // A copy left from other bytes would only be passed over: it goes.
    rmSync(copy, { force: true });
    return null;
  }
  writeWhole(copy, coded);
  return coded;
}

/**
 * Writes, beside each file of an exported web build that gains from it, its copies in brotli (at the
 * highest quality) and gzip, once, for the server to send as they are. Files whose format is
 * compressed already, and small ones, get none. Copies that are already right are kept, so running
 * it again on the same folder costs little.
 */
export async function precompressWebBuild(root: string): Promise<PrecompressSummary> {
  const candidates = filesOfBuild(root).filter((path) => fileKindOf(path).compressible);
  const summary = { files: 0, bytes: 0, coded: { br: 0, gzip: 0 } };
  await Promise.all(
    candidates.map(async (path) => {
      const file = join(root, path);
      const own = readFileSync(file);
      if (own.length < LEAST_COMPRESSED_SIZE) return;
      const copies = await Promise.all(
        CODINGS.map(async (coding) => ({ coding, copy: await codedCopy(file, own, coding) })),
      );
      if (copies.every(({ copy }) => copy === null)) return;
      summary.files += 1;
      summary.bytes += own.length;
      for (const { coding, copy } of copies) summary.coded[coding] += copy?.length ?? 0;
    }),
  );
  return summary;
}
