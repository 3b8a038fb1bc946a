import { extname } from 'node:path';

export interface FileKind {
  readonly contentType: string;
  /** Whether the format leaves room for a content coding; images and WOFF fonts are compressed already. */
  readonly compressible: boolean;
}

const text = (type: string): FileKind => ({ contentType: `${type}; charset=utf-8`, compressible: true });
const data = (contentType: string, compressible: boolean): FileKind => ({ contentType, compressible });

/** The kinds of file an exported web build holds, by extension. */
const KINDS: Readonly<Record<string, FileKind>> = {
  '.html': text('text/html'),
  '.js': text('text/javascript'),
  '.mjs': text('text/javascript'),
  '.css': text('text/css'),
  '.txt': text('text/plain'),
  '.json': data('application/json', true),
  '.map': data('application/json', true),
  '.webmanifest': data('application/manifest+json', true),
  '.svg': data('image/svg+xml', true),
  '.xml': data('application/xml', true),
  '.wasm': data('application/wasm', true),
  '.ttf': data('font/ttf', true),
  '.otf': data('font/otf', true),
  '.ico': data('image/x-icon', true),
  '.woff2': data('font/woff2', false),
  '.woff': data('font/woff', false),
  '.png': data('image/png', false),
  '.jpg': data('image/jpeg', false),
  '.jpeg': data('image/jpeg', false),
  '.gif': data('image/gif', false),
  '.webp': data('image/webp', false),
  '.avif': data('image/avif', false),
  '.mp4': data('video/mp4', false),
  '.mp3': data('audio/mpeg', false),
};

const UNKNOWN: FileKind = data('application/octet-stream', false);

export function fileKindOf(path: string): FileKind {
  return KINDS[extname(path).toLowerCase()] ?? UNKNOWN;
}
