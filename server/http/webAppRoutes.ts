import type { Hono } from 'hono';

import { buildPathOf } from '../webBuild/buildPath';
import { fileResponse } from '../webBuild/fileResponse';
import { openWebBuild } from '../webBuild/openWebBuild';

/**
 * The exported web app, when the server has one to serve: its files, sent in the brotli or gzip copy
 * that its export wrote when the request accepts one, and its page for every other address (the app
 * routes in the browser). Without one, the root says where things are.
 */
export function webAppRoutes(app: Hono, webBuild: string | null): void {
  if (!webBuild) {
    app.get('/', (c) =>
      c.html(
        `<!doctype html><title>Nestora local backend</title><h1>Nestora local backend</h1>` +
          `<p>This server has no app build to serve. The operator console is at <a href="/console">/console</a>.</p>`,
      ),
    );
    return;
  }
  const build = openWebBuild(webBuild);
  if (build.codedFiles === 0) {
    console.warn(
      `The web build in ${build.root} has no brotli or gzip copies: its files go uncompressed ` +
        `(node --import tsx scripts/precompress-web-build.ts ${build.root} writes them).`,
    );
  }
  if (build.mismatchedCopies.length > 0) {
    console.warn(`Passed over, as they do not hold their files' bytes: ${build.mismatchedCopies.join(', ')}`);
  }
  app.get('*', (c) => {
    const path = buildPathOf(new URL(c.req.url).pathname);
    if (path === null) return c.text('Not found', 404, build.headers);
    return fileResponse(build.file(path) ?? build.page, c.req.raw, build.headers);
  });
}
