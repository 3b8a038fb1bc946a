import { ConsoleClient } from '../../server/testing/consoleClient';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';
import type { ConsoleBackend, SentPush } from './backends';
import { WEB_BUILDS } from './webBuilds';

/**
 * The local backend server on a free loopback port, with a fresh data folder holding the demo data,
 * serving the web build that the run's set-up made for it.
 */
export async function startLocalBackend(): Promise<ConsoleBackend> {
  const server = await startServerProcess({
    env: { NESTORA_WEB_BUILD: WEB_BUILDS.local, NESTORA_DEMO_DATA: '1' },
  });
  const admin = new ConsoleClient(server.url, server.operatorKey);
  return {
    url: `${server.url}/`,
    operatorKey: server.operatorKey,
    admin,
    connections: [],
    pushes: () => admin.call<SentPush[]>('GET', '/notifications'),
    close: async () => {
      await server.stop();
      removeDataDir(server.dataDir);
    },
  };
}
