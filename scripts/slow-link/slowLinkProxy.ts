import { createConnection, createServer, type Socket } from 'node:net';

import { LinkDirection, pieces, type LinkShape } from './linkPacing';
import { connectAnswer, GREETING_ANSWER, parseConnect, parseGreeting } from './socks5';

/** A SOCKS5 proxy on loopback whose tunnels all cross one slow link. */
export interface SlowLinkProxy {
  /** The loopback port it listens on: the browser's `--proxy-server=socks5://127.0.0.1:<port>`. */
  readonly port: number;
  /** The bytes the link carried down (to the browser) and up since the last call. */
  takeCarried(): { readonly down: number; readonly up: number };
  close(): Promise<void>;
}

interface Queued {
  readonly at: number;
  readonly piece: Buffer;
}

/** Carries what `from` sends on to `to` through one direction of the link, in order, then its end. */
function pace(from: Socket, to: Socket, direction: LinkDirection): void {
  const queue: Queued[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ended = false;
  const drain = () => {
    timer = null;
    const now = performance.now();
    for (let next = queue[0]; next !== undefined && next.at <= now; next = queue[0]) {
      queue.shift();
      to.write(next.piece);
    }
    const next = queue[0];
    if (next !== undefined) timer = setTimeout(drain, next.at - now);
    else if (ended) to.end();
  };
  from.on('data', (chunk: Buffer) => {
    for (const piece of pieces(chunk)) {
      queue.push({ at: direction.exitTime(performance.now(), piece.length), piece });
    }
    if (timer === null) drain();
  });
  from.on('end', () => {
    ended = true;
    if (timer === null) drain();
  });
}

/**
 * Opens the tunnel a browser asks for: the greeting and the request are read on the phone's side at
 * once; the connection to the destination then takes one round trip of the link (its handshake)
 * before the browser hears that it is open, and from then on both directions cross the link.
 */
function tunnel(browser: Socket, shape: LinkShape, down: LinkDirection, up: LinkDirection): void {
  let read = Buffer.alloc(0);
  let greeted = false;
  const onData = (chunk: Buffer) => {
    read = Buffer.concat([read, chunk]);
    if (!greeted) {
      const greeting = parseGreeting(read);
      if (greeting.kind === 'incomplete') return;
      if (greeting.kind === 'refused') return browser.destroy();
      greeted = true;
      read = read.subarray(greeting.length);
      browser.write(GREETING_ANSWER);
    }
    const request = parseConnect(read);
    if (request.kind === 'incomplete') return;
    browser.off('data', onData);
    if (request.kind === 'refused') return browser.end(connectAnswer(false));
    // Each side's end is passed on once what came before it has crossed the link.
    const destination = createConnection({ host: request.host, port: request.port, allowHalfOpen: true });
    destination.once('connect', () =>
      setTimeout(() => {
        browser.write(connectAnswer(true));
        pace(browser, destination, up);
        pace(destination, browser, down);
      }, shape.roundTripMs),
    );
    destination.on('error', () => browser.destroy());
    browser.on('error', () => destination.destroy());
    // What has not reached a browser that closed never will.
    browser.on('close', () => destination.destroy());
  };
  browser.on('data', onData);
}

/** Starts the proxy on a free loopback port; every tunnel through it shares the link's two directions. */
export function startSlowLinkProxy(shape: LinkShape): Promise<SlowLinkProxy> {
  const down = new LinkDirection(shape);
  const up = new LinkDirection(shape);
  const open = new Set<Socket>();
  const server = createServer({ allowHalfOpen: true }, (browser) => {
    open.add(browser);
    browser.on('close', () => open.delete(browser));
    browser.on('error', () => browser.destroy());
    tunnel(browser, shape, down, up);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') return reject(new Error('No port'));
      resolve({
        port: address.port,
        takeCarried: () => ({ down: down.takeCarried(), up: up.takeCarried() }),
        close: () =>
          new Promise<void>((closed) => {
            for (const socket of open) socket.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}
