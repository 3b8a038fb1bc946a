import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page's headers: its pictures come from its own origin and from `imageSources`. */
const pageHeaders = (imageSources: readonly string[]) => ({
  'content-security-policy':
    `default-src 'self'; img-src ${["'self'", 'data:', 'blob:', ...imageSources].join(' ')}; ` +
    "script-src 'self'; style-src 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
});

const ASSETS = {
  '/console': ['console.html', 'text/html; charset=utf-8'],
  '/console/console.js': ['console.js', 'text/javascript; charset=utf-8'],
  '/console/console.css': ['console.css', 'text/css; charset=utf-8'],
} as const;

/**
 * The console's page, script and style, read once from this folder. The residents' photos and the
 * posters it shows come from its own origin, or from `imageSources` (the project's Cloud Storage).
 */
export function consolePage(app: Hono, imageSources: readonly string[] = []): void {
  const headers = pageHeaders(imageSources);
  for (const [route, [file, type]] of Object.entries(ASSETS)) {
    const body = readFileSync(join(__dirname, file));
    app.get(route, () => new Response(body, { headers: { ...headers, 'content-type': type } }));
  }
}
