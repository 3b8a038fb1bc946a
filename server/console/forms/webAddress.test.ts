import { isWebAddress } from './webAddress';

describe('a web address', () => {
  it.each([
    ['an https picture', 'https://posters.example/holi.png', true],
    ['the local server on its port', 'http://127.0.0.1:8787/files/Events%2Fe1%2Fposter?token=t', true],
    ['capitals in the scheme', 'HTTPS://posters.example/a.jpg', true],
    ['an IPv6 host', 'http://[::1]:8787/x.png', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript in capitals', 'JavaScript:alert(document.cookie)', false],
    ['javascript that names http', 'javascript://https://x.example/%0Aalert(1)', false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a blob address', 'blob:https://x.example/0b5c', false],
    ['a file address', 'file:///etc/passwd', false],
    ['ftp', 'ftp://files.example/a.png', false],
    ['scheme-relative', '//posters.example/a.png', false],
    ['a path alone', '/assets/party.jpg', false],
    ['http without slashes', 'http:posters.example/a.png', false],
    ['no host', 'https://', false],
    ['no host but a path', 'https:///a.png', false],
    ['a blank inside', 'https://posters.example/a b.png', false],
    ['a line break inside', 'https://posters.example/a\n.png', false],
    ['a blank before it', ' https://posters.example/a.png', false],
    ['empty text', '', false],
  ])('%s', (_case, text, accepted) => {
    expect(isWebAddress(text)).toBe(accepted);
  });
});
