import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Starts the server on the settings' host and port (0: a free one); its address, without a trailing slash. */
export async function listenOn(
  server: Server,
  at: { readonly host: string; readonly port: number },
): Promise<string> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(at.port, at.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = at.host.includes(':') ? `[${at.host}]` : at.host;
  return `http://${host}:${port}`;
}

/** Ends every connection of the server and waits until it has stopped listening. */
export async function stopListening(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}
