import { ConsoleClient } from '../../server/testing/consoleClient';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';

export interface LocalBackendRun {
  /** The address of the app, served by the server itself. */
  readonly url: string;
  readonly operatorKey: string;
  /** The administrator side, through the console's API. */
  readonly admin: ConsoleClient;
  close(): Promise<void>;
}

/**
 * The local backend server on a free loopback port, with a fresh data folder holding the demo data,
 * serving the web build made for it by the runner.
 */
export async function startLocalBackend(): Promise<LocalBackendRun> {
  const build = process.env.E2E_LOCAL_WEB_BUILD;
  if (!build) throw new Error('E2E_LOCAL_WEB_BUILD is not set: run the browser tests through e2e/run.mjs');
  const server = await startServerProcess({ env: { NESTORA_WEB_BUILD: build, NESTORA_DEMO_DATA: '1' } });
  return {
    url: `${server.url}/`,
    operatorKey: server.operatorKey,
    admin: new ConsoleClient(server.url, server.operatorKey),
    close: async () => {
      await server.stop();
      removeDataDir(server.dataDir);
    },
  };
}
