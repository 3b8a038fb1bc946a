import type { ContractWorld } from '../../domain/testing/backendContract';
import { toBase64 } from '../../src/adapters/dataUrl';
import { LocalBackend } from '../../src/adapters/local/LocalBackend';
import type { NotificationEntry, SmsEntry } from '../store/outboxes';
import { chooserCredential } from './chooserCredential';
import { ConsoleClient } from './consoleClient';
import { wsSocket } from './inProcessServer';
import { removeDataDir, startServerProcess } from './serverProcess';

/**
 * A local backend of its own (a server process on a free loopback port, with a fresh data folder)
 * and the app's adapter connected to it; the operator console stands for the administrator side, and
 * the console's SMS and notification records for what reached the gateway and the devices.
 */
export async function localContractWorld(): Promise<ContractWorld> {
  const server = await startServerProcess();
  const admin = new ConsoleClient(server.url, server.operatorKey);
  const backend = new LocalBackend({ server: server.url, createSocket: wsSocket });
  return {
    backend,
    credentialFor: (account) => chooserCredential(server.url, account.name ?? account.email, account.email),
    adminSet: async (path, data) => {
      await admin.set(path, data);
    },
    localFile: async (bytes) => `data:application/octet-stream;base64,${toBase64(bytes)}`,
    readUrl: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
    adminGet: (path) => admin.get(path),
    adminFiles: (folder) => admin.files(folder),
    textsSent: async () =>
      (await admin.call<SmsEntry[]>('GET', '/sms')).map(({ mobiles, message }) => ({
        recipient: mobiles ?? '',
        message: message ?? '',
      })),
    pushes: async () =>
      (await admin.call<NotificationEntry[]>('GET', '/notifications')).map(({ token, title, body }) => ({
        token,
        title,
        body,
      })),
    dispose: async () => {
      backend.close();
      await server.stop();
      removeDataDir(server.dataDir);
    },
  };
}
