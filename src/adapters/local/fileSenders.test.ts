import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchFileSender } from './fileSenders';

describe('sending a file with fetch', () => {
  it('streams the bytes whole with their declared length, telling of progress piece by piece', async () => {
    const received: { length?: string; bytes: number; first?: number; last?: number } = { bytes: 0 };
    const server = createServer((request, response) => {
      received.length = request.headers['content-length'];
      request.on('data', (chunk: Buffer) => {
        received.first ??= chunk[0];
        received.last = chunk[chunk.length - 1];
        received.bytes += chunk.length;
      });
      request.on('end', () => response.end('{"ok":true}'));
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', () => listening()));
    const { port } = server.address() as AddressInfo;
    const bytes = new Uint8Array(1024 * 1024).map((_, index) => index % 251);
    const progress = jest.fn();
    try {
      const answer = await fetchFileSender(
        {
          url: `http://127.0.0.1:${port}/files/a.jpg`,
          headers: { 'content-type': 'image/jpeg' },
          body: new Blob([bytes]),
        },
        progress,
        new AbortController().signal,
      );
      expect(answer).toEqual({ status: 200, text: '{"ok":true}' });
    } finally {
      server.close();
    }
    expect(received).toEqual({
      length: String(bytes.length),
      bytes: bytes.length,
      first: 0,
      last: bytes[bytes.length - 1],
    });
    expect(progress.mock.calls.length).toBeGreaterThanOrEqual(16);
  });
});
