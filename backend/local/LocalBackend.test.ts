import { describeBackendContract } from '../contract/backendContract';
import { toBase64 } from '../dataUrl';
import { chooserCredential } from '../../server/testing/chooserCredential';
import { ConsoleClient } from '../../server/testing/consoleClient';
import { wsSocket } from '../../server/testing/inProcessServer';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';
import type { NotificationEntry, SmsEntry } from '../../server/store/outboxes';
import { LocalBackend } from './LocalBackend';

jest.setTimeout(30_000);

describeBackendContract('local', {
  async createWorld() {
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
  },
});
