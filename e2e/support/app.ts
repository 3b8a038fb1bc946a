import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { webAppRoutes } from '../../server/http/webAppRoutes';

/**
 * The exported web build that the runner made, served on a free loopback port as the local server
 * serves its build: the same routes, without a backend beside them.
 */
export async function serveApp(): Promise<{ url: string; close: () => Promise<void> }> {
  const folder = process.env.E2E_WEB_BUILD;
  if (!folder) throw new Error('E2E_WEB_BUILD is not set: run the browser tests through e2e/run.mjs');
  const app = new Hono();
  webAppRoutes(app, folder);
  const server = createServer(getRequestListener(app.fetch));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
