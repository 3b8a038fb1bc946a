import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { webAppRoutes } from '../../server/http/webAppRoutes';
import type { ServedApp } from './backends';
import { WEB_BUILDS } from './webBuilds';

/**
 * The web build for the in-memory backend that the run's set-up made, served on a free loopback port
 * as the local server serves its build: the same routes, without a backend beside them.
 */
export async function serveApp(): Promise<ServedApp> {
  const app = new Hono();
  webAppRoutes(app, WEB_BUILDS.memory);
  const server = createServer(getRequestListener(app.fetch));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
