import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { createServer, type Server } from 'node:http';

import { webAppRoutes } from '../../server/http/webAppRoutes';
import { ConsoleClient } from '../../server/testing/consoleClient';
import {
  freshDataDir,
  removeDataDir,
  startServerProcess,
  type ServerProcess,
} from '../../server/testing/serverProcess';
import type { ConsoleBackend, SentPush, ServedApp } from './backends';
import { WEB_BUILDS } from './webBuilds';

export interface RestartableBackend extends ConsoleBackend {
  /**
   * Ends the server's process, as a crash or a deploy would. With `servePage`, the page and its files
   * are still served on its port while it is down (as a browser's cache or a separate host would),
   * but nothing answers for the backend.
   */
  stop(options?: { servePage?: boolean }): Promise<void>;
  /** Starts it again on the same port and data folder; resolves once it listens. */
  start(): Promise<void>;
  /** Starts it again unless it runs: a test that failed while it was down leaves it so. */
  ensureRunning(): Promise<void>;
}

export function isRestartable(served: ServedApp): served is RestartableBackend {
  return 'ensureRunning' in served;
}

/**
 * The local backend server as `startLocalBackend` starts it, which a test can stop and start again:
 * the same port, data folder and operator key, so that the open app finds it again.
 */
export async function startRestartableBackend(): Promise<RestartableBackend> {
  const build = WEB_BUILDS.local;
  const dataDir = freshDataDir();
  const env = { NESTORA_WEB_BUILD: build, NESTORA_DEMO_DATA: '1' };
  let server: ServerProcess = await startServerProcess({ dataDir, env });
  let running = true;
  let pageOnly: Server | null = null;
  const { url, operatorKey } = server;
  const port = Number(new URL(url).port);
  const admin = new ConsoleClient(url, operatorKey);
  const closePageOnly = async () => {
    const closing = pageOnly;
    pageOnly = null;
    if (closing) await new Promise((done) => closing.close(done));
  };
  const start = async () => {
    await closePageOnly();
    server = await startServerProcess({ dataDir, port, env: { ...env, NESTORA_OPERATOR_KEY: operatorKey } });
    running = true;
  };
  return {
    url: `${url}/`,
    operatorKey,
    admin,
    connections: [],
    pushes: () => admin.call<SentPush[]>('GET', '/notifications'),
    stop: async ({ servePage = false } = {}) => {
      running = false;
      await server.stop();
      if (servePage) pageOnly = await servePageOnly(build, port);
    },
    start,
    ensureRunning: async () => {
      if (!running) await start();
    },
    close: async () => {
      await closePageOnly();
      await server.stop();
      removeDataDir(dataDir);
    },
  };
}

/** The web build alone on the port, as the server serves it: no backend, no WebSocket. */
async function servePageOnly(build: string, port: number): Promise<Server> {
  const app = new Hono();
  webAppRoutes(app, build);
  const pages = createServer(getRequestListener(app.fetch));
  // A WebSocket's upgrade finds nobody to take it.
  pages.on('upgrade', (_request, socket) => socket.destroy());
  await new Promise<void>((listening) => pages.listen(port, '127.0.0.1', () => listening()));
  return pages;
}
