import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The exported web app, when the server has one to serve: its files as they are, and its page for
 * every other address (the app routes in the browser). Without one, the root says where things are.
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
  const root = resolve(webBuild);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`No web app build in ${root}: index.html is missing`);
  app.use('*', serveStatic({ root }));
  app.get('*', serveStatic({ path: index, onFound: (_path, c) => c.header('cache-control', 'no-cache') }));
}
