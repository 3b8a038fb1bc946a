import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import { MAX_MESSAGE_BYTES, ROUTES } from '../../domain/localProtocol';
import type { GoogleStandIn } from '../auth/googleStandIn';
import type { ServerBounds } from '../guards/bounds';
import { accountRefusal, OpenConnections, tooManyConnections } from '../guards/connectionCounts';
import { peerAddress } from '../guards/peerAddress';
import { hostAllowed } from '../http/hostNames';
import { originAllowed } from '../http/origin';
import type { AccountWriteRates } from '../limits/writeRate';
import type { Operations } from '../operations';
import { ClientConnection } from './clientConnection';
import type { ListenerRegistry } from './listeners';
import { POLICY_VIOLATION, type Wire } from './outgoing';
import { ServerSocket } from './serverSocket';

const HEARTBEAT_MS = 30_000;

export interface AppSocketParts {
  readonly operations: Operations;
  readonly google: GoogleStandIn;
  readonly listeners: ListenerRegistry;
  readonly writeRates: AccountWriteRates;
  readonly bounds: ServerBounds;
  /** The host names besides loopback names and addresses that an upgrade may be sent to. */
  readonly hostNames: ReadonlySet<string>;
  readonly allowedOrigins: readonly string[];
}

/** The outgoing side of a client's socket; every message is text. */
function wireOf(socket: WebSocket): Wire {
  return {
    get bufferedAmount() {
      return socket.bufferedAmount;
    },
    get isOpen() {
      return socket.readyState === WebSocket.OPEN;
    },
    send: (text, written) => socket.send(text, { binary: false }, () => written()),
    close: (code, reason) => socket.close(code, reason),
  };
}

/**
 * The app's WebSocket on the HTTP server: upgrades from the server's own pages, at most the bound of
 * open connections per address (one more is closed at once with the reason) and of connections
 * signed in per account, each connection's messages a few at a time, each connection pinged and
 * ended when it stops answering.
 */
export function acceptAppSockets(server: Server, parts: AppSocketParts): { close(): void } {
  const { operations, google, listeners, writeRates, bounds } = parts;
  const sockets = new WebSocketServer<typeof ServerSocket>({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    WebSocket: ServerSocket,
  });
  const alive = new WeakSet<WebSocket>();
  const connections = new Set<ClientConnection>();
  const perAddress = new OpenConnections(bounds.connectionsPerAddress);
  const turns = { inFlight: bounds.requestsInFlight, waiting: bounds.requestsWaiting };
  const sessionEnded = (session: string) => connections.forEach((c) => c.endSession(session));
  google.onDeleted((uid) => connections.forEach((c) => c.endAccount(uid)));
  const accountRoom = (uid: string, asking: ClientConnection) => {
    let elsewhere = 0;
    for (const connection of connections)
      if (connection !== asking && connection.callerUid() === uid) elsewhere += 1;
    return accountRefusal(elsewhere, bounds.connectionsPerAccount);
  };

  sockets.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const address = peerAddress(request.socket.remoteAddress);
    if (!perAddress.admit(address)) {
      socket.close(POLICY_VIOLATION, tooManyConnections(bounds.connectionsPerAddress));
      return;
    }
    alive.add(socket);
    const connection = new ClientConnection(
      { operations, google, listeners, writeRates, sessionEnded, accountRoom, turns },
      wireOf(socket),
      address,
      { pause: () => socket.pause(), resume: () => socket.resume() },
    );
    connections.add(connection);
    socket.on('pong', () => alive.add(socket));
    // Text frames only; the socket's binary type makes every message one Buffer.
    socket.on('message', (data, isBinary) => {
      connection.receive(!isBinary && Buffer.isBuffer(data) ? data.toString('utf8') : '');
    });
    socket.on('close', () => {
      perAddress.release(address);
      connections.delete(connection);
      connection.close();
    });
    socket.on('error', () => socket.terminate());
  });

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (
      path !== ROUTES.socket ||
      !hostAllowed(request.headers.host, parts.hostNames) ||
      !originAllowed(request.headers.origin, request.headers.host, parts.allowedOrigins)
    ) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => sockets.emit('connection', ws, request));
  });

  const heartbeat = setInterval(() => {
    for (const socket of sockets.clients) {
      if (!alive.has(socket)) {
        socket.terminate();
        continue;
      }
      alive.delete(socket);
      socket.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    close: () => {
      clearInterval(heartbeat);
      for (const socket of sockets.clients) socket.terminate();
      sockets.close();
    },
  };
}
