import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'self'; img-src 'self' data: blob:; script-src 'self'; style-src 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
};

const ASSETS = {
  '/console': ['console.html', 'text/html; charset=utf-8'],
  '/console/console.js': ['console.js', 'text/javascript; charset=utf-8'],
  '/console/console.css': ['console.css', 'text/css; charset=utf-8'],
} as const;

/** The console's page, script and style, read once from this folder. */
export function consolePage(app: Hono): void {
  for (const [route, [file, type]] of Object.entries(ASSETS)) {
    const body = readFileSync(join(__dirname, file));
    app.get(route, () => new Response(body, { headers: { ...PAGE_HEADERS, 'content-type': type } }));
  }
}
