import { once } from 'node:events';
import { createConnection, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { startSlowLinkProxy, type SlowLinkProxy } from './slowLinkProxy';

/** A fast link, so that the test waits on nothing but the tunnel's own steps. */
const FAST = { roundTripMs: 10, bytesPerSecond: 100_000_000 };

/** Reads from the socket until `length` bytes have come. */
async function receive(socket: Socket, length: number): Promise<Buffer> {
  let read = Buffer.alloc(0);
  while (read.length < length) {
    const [chunk] = (await once(socket, 'data')) as [Buffer];
    read = Buffer.concat([read, chunk]);
  }
  return read;
}

let echo: Server;
let proxy: SlowLinkProxy;
beforeEach(async () => {
  echo = createServer((socket) => socket.pipe(socket));
  echo.listen(0, '127.0.0.1');
  await once(echo, 'listening');
  proxy = await startSlowLinkProxy(FAST);
});
afterEach(async () => {
  await proxy.close();
  echo.close();
});

async function greeted(): Promise<Socket> {
  const browser = createConnection({ host: '127.0.0.1', port: proxy.port });
  await once(browser, 'connect');
  browser.write(Buffer.from([5, 1, 0]));
  expect([...(await receive(browser, 2))]).toEqual([5, 0]);
  return browser;
}

describe('the slow link proxy', () => {
  it('tunnels to the destination, carries both ways in order and counts what crossed the link', async () => {
    const browser = await greeted();
    const { port } = echo.address() as AddressInfo;
    browser.write(Buffer.from([5, 1, 0, 1, 127, 0, 0, 1, port >> 8, port & 0xff]));
    expect([...(await receive(browser, 10))]).toEqual([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]);
    const sent = Buffer.from(Array.from({ length: 10_000 }, (_, index) => index % 256));
    browser.write(sent);
    expect(await receive(browser, sent.length)).toEqual(sent);
    expect(proxy.takeCarried()).toEqual({ down: 10_000, up: 10_000 });
    browser.destroy();
  });

  it('passes on all of an answer whose server closes the connection right after it', async () => {
    const answering = createServer((socket) => socket.once('data', () => socket.end('the whole answer')));
    answering.listen(0, '127.0.0.1');
    await once(answering, 'listening');
    const browser = await greeted();
    const { port } = answering.address() as AddressInfo;
    browser.write(Buffer.from([5, 1, 0, 1, 127, 0, 0, 1, port >> 8, port & 0xff]));
    await receive(browser, 10);
    let answer = '';
    browser.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    browser.write('ask');
    await once(browser, 'end');
    expect(answer).toBe('the whole answer');
    browser.destroy();
    answering.close();
  });

  it('answers a request it does not carry out with a failure, and closes', async () => {
    const browser = await greeted();
    browser.write(Buffer.from([5, 2, 0, 1, 127, 0, 0, 1, 0, 80]));
    expect([...(await receive(browser, 10))]).toEqual([5, 1, 0, 1, 0, 0, 0, 0, 0, 0]);
    await once(browser, 'close');
  });
});
