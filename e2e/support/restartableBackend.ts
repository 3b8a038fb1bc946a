import { ConsoleClient } from '../../server/testing/consoleClient';
import { removeDataDir, startServerProcess, type ServerProcess } from '../../server/testing/serverProcess';
import { WEB_BUILDS } from './webBuilds';

/** The local backend of a journey that restarts it: the same port, data folder and keys each time. */
export interface RestartableBackend {
  /** The app's address, with a trailing slash. */
  readonly url: string;
  readonly admin: ConsoleClient;
  /** Ends the server, as a crash or a deploy would. */
  stop(): Promise<void>;
  /** Starts it again, on its port and data folder. */
  start(): Promise<void>;
  close(): Promise<void>;
}

const portOf = (url: string) => Number(new URL(url).port);

/** The local build's server with the demo data, which the journey may stop and start again. */
export async function startRestartableBackend(): Promise<RestartableBackend> {
  const env = { NESTORA_WEB_BUILD: WEB_BUILDS.local, NESTORA_DEMO_DATA: '1' };
  let server: ServerProcess = await startServerProcess({ env });
  const { dataDir, operatorKey } = server;
  const port = portOf(server.url);
  return {
    url: `${server.url}/`,
    admin: new ConsoleClient(server.url, operatorKey),
    stop: () => server.stop(),
    start: async () => {
      server = await startServerProcess({
        dataDir,
        port,
        env: { ...env, NESTORA_OPERATOR_KEY: operatorKey },
      });
    },
    close: async () => {
      await server.stop();
      removeDataDir(dataDir);
    },
  };
}
