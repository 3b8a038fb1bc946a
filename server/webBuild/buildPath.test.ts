import { buildPathOf } from './buildPath';

describe('the path in the build that an address names', () => {
  it.each<[string, string, string | null]>([
    ['the root', '/', ''],
    ['the page', '/index.html', 'index.html'],
    ['a bundle', '/_expo/static/js/web/index-abc.js', '_expo/static/js/web/index-abc.js'],
    ['an encoded blank', '/assets/my%20picture.png', 'assets/my picture.png'],
    ['a route of the app', '/complaints/history', 'complaints/history'],
    ['a folder with its slash', '/assets/', 'assets/'],
    ['a climb', '/../etc/passwd', null],
    ['an encoded climb', '/%2e%2e/etc/passwd', null],
    ['a climb in the middle', '/assets/../../secret', null],
    ['an encoded slash', '/assets%2F..%2F..%2Fsecret', null],
    ['a backslash', '/assets/..\\secret', null],
    ['an encoded backslash', '/assets/%5C..%5Csecret', null],
    ['a NUL', '/index.html%00.png', null],
    ['a broken escape', '/assets/%E0%A4%A', null],
    ['a dot segment', '/./index.html', null],
  ])('%s', (_label, pathname, expected) => {
    expect(buildPathOf(pathname)).toBe(expected);
  });
});
