import { randomBytes } from 'node:crypto';

import { LocalBackend } from '../../src/adapters/local/LocalBackend';
import type { SessionStore } from '../../src/adapters/local/session';
import type { SocketLike } from '../../src/adapters/local/socketChannel';
import { WebSocket } from 'ws';
import type { ServerOptions } from '../guards/serverOptions';
import { parseServerSettings } from '../settings';
import { startServer, type RunningServer } from '../startServer';
import { chooserCredential } from './chooserCredential';
import { ConsoleClient } from './consoleClient';
import { freshDataDir, removeDataDir } from './serverProcess';

export const wsSocket = (url: string) => new WebSocket(url) as unknown as SocketLike;

/** Sockets from a loopback address of their own: another device, to the server's bounds. */
export const wsSocketFrom =
  (localAddress: string) =>
  (url: string): SocketLike =>
    new WebSocket(url, { localAddress }) as unknown as SocketLike;

export interface TestServer {
  readonly server: RunningServer;
  readonly url: string;
  /** The server's data folder, for a test that plants what an earlier version stored. */
  readonly dataDir: string;
  readonly admin: ConsoleClient;
  readonly smsKey: string;
  /** A new adapter on this server, from this loopback address (the server's own by default); closed with the server. */
  client(sessions?: SessionStore, localAddress?: string): LocalBackend;
  /** A new adapter signed in as this account. */
  signedIn(name: string, email: string): Promise<{ backend: LocalBackend; uid: string }>;
  close(): Promise<void>;
}

/**
 * A server in this process on a free loopback port with a fresh data folder, for one test file; its
 * bounds and clock may be given.
 */
export async function startTestServer(
  options: { demoData?: boolean; allowedOrigins?: string; timeZone?: string } & ServerOptions = {},
): Promise<TestServer> {
  const dataDir = freshDataDir();
  const operatorKey = randomBytes(16).toString('hex');
  const smsKey = randomBytes(16).toString('hex');
  const server = await startServer(
    parseServerSettings({
      NESTORA_SERVER_PORT: '0',
      NESTORA_DATA_DIR: dataDir,
      NESTORA_OPERATOR_KEY: operatorKey,
      NESTORA_SMS_ACCOUNT_KEY: smsKey,
      NESTORA_DEMO_DATA: options.demoData ? '1' : '0',
      NESTORA_ALLOWED_ORIGINS: options.allowedOrigins ?? '',
      ...(options.timeZone === undefined ? {} : { NESTORA_OUTPASS_TIME_ZONE: options.timeZone }),
    }),
    options,
  );
  const clients: LocalBackend[] = [];
  const client = (sessions?: SessionStore, localAddress?: string) => {
    const createSocket = localAddress === undefined ? wsSocket : wsSocketFrom(localAddress);
    const backend = new LocalBackend({ server: server.url, createSocket, sessions });
    clients.push(backend);
    return backend;
  };
  return {
    server,
    url: server.url,
    dataDir,
    admin: new ConsoleClient(server.url, operatorKey),
    smsKey,
    client,
    signedIn: async (name, email) => {
      const backend = client();
      const result = await backend.signInWithGoogle(await chooserCredential(server.url, name, email));
      if (!result.ok) throw new Error(result.error.message);
      return { backend, uid: result.value.uid };
    },
    close: async () => {
      clients.forEach((backend) => backend.close());
      await server.close();
      removeDataDir(dataDir);
    },
  };
}
