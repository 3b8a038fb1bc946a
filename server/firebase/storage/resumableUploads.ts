import type { FilePath } from '../../../domain/paths';
import { randomId } from '../../ids';

/** A resumable upload begun and not yet finished: whose it is, what it will be, and what has come. */
export interface ResumableUpload {
  readonly id: string;
  readonly uid: string;
  readonly path: FilePath;
  readonly contentType: string;
  /** The size its start declared, which it must reach exactly. */
  readonly size: number;
  /** The staged file that its bytes go to. */
  readonly staged: { readonly blob: string; readonly file: string };
  /** The bytes received so far. */
  received: number;
  /** While a chunk is being received; another is refused meanwhile. */
  receiving: boolean;
  lastActive: number;
}

/** An upload begun and not sent on for this long is dropped, with its bytes. */
export const RESUMABLE_IDLE_MS = 10 * 60 * 1000;
/** The resumable uploads kept at once, over all residents. */
export const MAX_RESUMABLE_UPLOADS = 32;

type Begin = Pick<ResumableUpload, 'uid' | 'path' | 'contentType' | 'size' | 'staged'>;

/**
 * The resumable uploads under way, in memory. One per resident and file: a new start for the same
 * file drops the earlier one. `drop` is told of every upload that ends without being finished, so
 * that its staged bytes go too.
 */
export class ResumableUploads {
  private readonly uploads = new Map<string, ResumableUpload>();

  constructor(
    private readonly drop: (upload: ResumableUpload) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Begins an upload; null when as many are under way as are kept. */
  begin(upload: Begin): ResumableUpload | null {
    this.sweep();
    for (const earlier of this.uploads.values()) {
      if (earlier.uid === upload.uid && earlier.path === upload.path) this.end(earlier.id, 'dropped');
    }
    if (this.uploads.size >= MAX_RESUMABLE_UPLOADS) return null;
    const begun: ResumableUpload = {
      ...upload,
      id: randomId(24),
      received: 0,
      receiving: false,
      lastActive: this.now(),
    };
    this.uploads.set(begun.id, begun);
    return begun;
  }

  /** The upload of this id, if it is still under way. */
  find(id: string): ResumableUpload | null {
    this.sweep();
    const upload = this.uploads.get(id) ?? null;
    if (upload) upload.lastActive = this.now();
    return upload;
  }

  /** Ends an upload: 'finished' once its bytes are stored, 'dropped' to throw them away. */
  end(id: string, how: 'finished' | 'dropped'): void {
    const upload = this.uploads.get(id);
    if (!upload) return;
    this.uploads.delete(id);
    if (how === 'dropped') this.drop(upload);
  }

  get size(): number {
    return this.uploads.size;
  }

  private sweep(): void {
    const oldest = this.now() - RESUMABLE_IDLE_MS;
    for (const upload of [...this.uploads.values()]) {
      if (upload.lastActive < oldest && !upload.receiving) this.end(upload.id, 'dropped');
    }
  }
}
