import { chooseCoding, type Coding, type ContentCoding } from './contentCoding';

const BOTH: ContentCoding[] = ['br', 'gzip'];

describe('the coding a file is sent in', () => {
  it.each<[string, string | undefined, ContentCoding[], Coding]>([
    ['no Accept-Encoding', undefined, BOTH, 'identity'],
    ['an empty Accept-Encoding', '', BOTH, 'identity'],
    ["Chromium's header", 'gzip, deflate, br, zstd', BOTH, 'br'],
    ['gzip alone', 'gzip, deflate', BOTH, 'gzip'],
    ['brotli alone', 'br', BOTH, 'br'],
    ['a file kept in gzip only', 'br, gzip', ['gzip'], 'gzip'],
    ['a file kept in neither', 'br, gzip', [], 'identity'],
    ['only codings that are not kept', 'deflate, zstd', BOTH, 'identity'],
    ['gzip preferred by q-value', 'br;q=0.5, gzip;q=0.9', BOTH, 'gzip'],
    ['brotli refused', 'br;q=0, gzip', BOTH, 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', BOTH, 'identity'],
    ['identity preferred by q-value', 'br;q=0.5, gzip;q=0.4, identity', BOTH, 'identity'],
    ['identity asked for alone', 'identity', BOTH, 'identity'],
    ["a media request's header", 'identity;q=1, *;q=0', BOTH, 'identity'],
    ['anything', '*', BOTH, 'br'],
    ['anything but brotli', 'br;q=0, *', BOTH, 'gzip'],
    ['everything refused', '*;q=0', BOTH, 'identity'],
    ['names in capitals and blanks', ' GZip ; Q=0.8 ,  BR ;q=0.7 ', BOTH, 'gzip'],
    ['the old name of gzip', 'x-gzip', BOTH, 'gzip'],
    ['a q-value that is no q-value', 'br;q=high, gzip', BOTH, 'gzip'],
    ['a q-value above 1', 'br;q=2, gzip;q=0.1', BOTH, 'gzip'],
    ['a coding named twice', 'br;q=0, br, gzip;q=0.5', BOTH, 'gzip'],
    ['a parameter besides q', 'br;level=3;q=0.2, gzip;q=0.1', BOTH, 'br'],
  ])('%s', (_label, header, kept, expected) => {
    expect(chooseCoding(header, kept)).toBe(expected);
  });
});
