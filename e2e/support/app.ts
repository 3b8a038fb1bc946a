import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveWeb } from '../../scripts/serve-web.mjs';

/** The exported web build that the runner made, served on a free loopback port. */
export async function serveApp(): Promise<{ url: string; close: () => Promise<void> }> {
  const folder = process.env.E2E_WEB_BUILD;
  if (!folder) throw new Error('E2E_WEB_BUILD is not set: run the browser tests through e2e/run.mjs');
  const server: Server = await serveWeb(folder);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
