import { peerAddress } from './peerAddress';

describe("a client's address", () => {
  it.each<[string | undefined, string]>([
    ['127.0.0.1', '127.0.0.1'],
    ['192.168.1.20', '192.168.1.20'],
    ['::ffff:192.168.1.20', '192.168.1.20'],
    ['::FFFF:10.0.0.7', '10.0.0.7'],
    ['::ffff:999.1.1.1', '::ffff:999.1.1.1'],
    ['::1', '::1'],
    ['FE80::1C2B:3AFF:FE4D:5E6F', 'fe80::1c2b:3aff:fe4d:5e6f'],
    ['2001:db8::ffff:1.2.3.4', '2001:db8::ffff:1.2.3.4'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('%s is kept as %s', (remote, kept) => {
    expect(peerAddress(remote)).toBe(kept);
  });
});
