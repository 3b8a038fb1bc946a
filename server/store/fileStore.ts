import { timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FilePath } from '../../domain/paths';
import { randomId, randomSecret } from '../ids';
import type { Db } from './database';

export interface StoredFileInfo {
  readonly path: FilePath;
  readonly contentType: string;
  readonly size: number;
  /** The download token of the latest upload. */
  readonly token: string;
  readonly updatedAt: string;
}

/** Bytes written to a staged file of the store. */
export interface StagedFile {
  readonly blob: string;
  readonly file: string;
  readonly size: number;
}

type Row = {
  path: string;
  content_type: string;
  size: number;
  token: string;
  blob: string;
  updated_at: string;
};

const info = (row: Row): StoredFileInfo => ({
  path: row.path as FilePath,
  contentType: row.content_type,
  size: row.size,
  token: row.token,
  updatedAt: row.updated_at,
});

/**
 * The file store: each upload's bytes in a file of random name under the data folder, its path,
 * content type and download token in SQLite. A new upload gets a new token, so an old address stops
 * serving once the file is replaced.
 */
export class FileStore {
  private readonly folder: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.folder = join(dataDir, 'files');
    mkdirSync(this.folder, { recursive: true, mode: 0o700 });
  }

  /** A new file of the store for an upload's bytes to be written to, before it is committed or discarded. */
  stage(): { readonly blob: string; readonly file: string } {
    const blob = randomId(24);
    return { blob, file: join(this.folder, blob) };
  }

  /** Makes staged bytes the file at this path, in place of the previous one. */
  commit(path: FilePath, staged: StagedFile, contentType: string): StoredFileInfo {
    const { blob } = staged;
    const previous = this.row(path);
    const row: Row = {
      path,
      content_type: contentType,
      size: staged.size,
      token: randomSecret(),
      blob,
      updated_at: new Date().toISOString(),
    };
    this.db
      .prepare(
        'INSERT INTO files (path, content_type, size, token, blob, updated_at) VALUES (?, ?, ?, ?, ?, ?) ' +
          'ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, ' +
          'token = excluded.token, blob = excluded.blob, updated_at = excluded.updated_at',
      )
      .run(row.path, row.content_type, row.size, row.token, row.blob, row.updated_at);
    if (previous) rmSync(join(this.folder, previous.blob), { force: true });
    return info(row);
  }

  /** Deletes the file at this path; false when there was none. */
  remove(path: FilePath): boolean {
    const row = this.row(path);
    if (!row) return false;
    this.db.prepare('DELETE FROM files WHERE path = ?').run(path);
    rmSync(join(this.folder, row.blob), { force: true });
    return true;
  }

  discard(staged: { readonly file: string }): void {
    rmSync(staged.file, { force: true });
  }

  info(path: FilePath): StoredFileInfo | null {
    const row = this.row(path);
    return row ? info(row) : null;
  }

  /** The bytes behind a download address, when its token is the latest upload's. */
  read(path: FilePath, token: string): { contentType: string; bytes: Buffer } | null {
    const row = this.row(path);
    if (!row) return null;
    const expected = Buffer.from(row.token);
    const given = Buffer.from(token);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    return { contentType: row.content_type, bytes: readFileSync(join(this.folder, row.blob)) };
  }

  /** The files whose path starts with `folder/`, in path order. */
  within(folder: string): StoredFileInfo[] {
    const prefix = `${folder}/`;
    return this.db
      .prepare<[{ prefix: string }], Row>(
        'SELECT * FROM files WHERE substr(path, 1, length(@prefix)) = @prefix ORDER BY path',
      )
      .all({ prefix })
      .map(info);
  }

  private row(path: FilePath): Row | undefined {
    return this.db.prepare<[string], Row>('SELECT * FROM files WHERE path = ?').get(path);
  }
}
