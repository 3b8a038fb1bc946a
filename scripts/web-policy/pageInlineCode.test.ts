import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inlineStylesOf } from './pageInlineCode';

/** A page as the export writes it, for the server's tests. */
const EXPORTED_PAGE = readFileSync(
  join(__dirname, '..', '..', 'server', 'webBuild', 'fixtureBuild', 'index.html'),
  'utf8',
);

const page = (head: string, body = '<script src="/index.js" defer></script>') =>
  `<!doctype html><html><head>${head}</head><body><div id="root"></div>${body}</body></html>`;

describe('the inline code of an exported page', () => {
  it("takes the export's reset style exactly as the page holds it", () => {
    const styles = inlineStylesOf(EXPORTED_PAGE);
    expect(styles).toHaveLength(1);
    expect(EXPORTED_PAGE).toContain(`<style id="expo-reset">${styles[0]}</style>`);
  });

  it.each<[string, string, string[]]>([
    ['no style at all', page(''), []],
    [
      'two style elements, in order',
      page('<style>a{}</style><STYLE media="print">\nb{}\n</STYLE>'),
      ['a{}', '\nb{}\n'],
    ],
    ['an empty style element', page('<style id="x"></style>'), ['']],
  ])('with %s', (_label, html, expected) => {
    expect(inlineStylesOf(html)).toEqual(expected);
  });

  it.each<[string, string, RegExp]>([
    ['an inline script', page('', '<script>window.started = true</script>'), /inline script/],
    ['a script with code and a source', page('', '<script src="/a.js">run()</script>'), /inline script/],
    ['a style attribute', page('', '<div style="color: red"></div>'), /inline style attribute/],
    [
      'an event handler attribute',
      page('', '<img src="/a.png" onerror="run()">'),
      /inline onerror attribute/,
    ],
  ])('refuses a page with %s, which its policy would block', (_label, html, reason) => {
    expect(() => inlineStylesOf(html)).toThrow(reason);
  });
});
