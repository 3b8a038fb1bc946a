import { cacheControlOf, IMMUTABLE, REVALIDATE } from './cachePolicy';

const HASH = '798d3d3fa618711fd3ef8d699049aa3a';

describe('how long a file of the web build may be cached', () => {
  it.each<[string, string, string]>([
    ['a bundle', `_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    ['a chunk loaded later', `_expo/static/js/web/HistoryScreen-${HASH}.js`, IMMUTABLE],
    ['a chunk whose name begins with underscores', `_expo/static/js/web/__common-${HASH}.js`, IMMUTABLE],
    ['a style sheet', `_expo/static/css/app-${HASH}.css`, IMMUTABLE],
    ['a picture', `assets/assets/comics/home.${HASH}.png`, IMMUTABLE],
    ['a picture of a scale', `assets/node_modules/x/close-icon.${HASH}@3x.png`, IMMUTABLE],
    ['a font', `assets/assets/fonts/Montserrat_400Regular.${HASH}.woff2`, IMMUTABLE],
    ['the page', 'index.html', REVALIDATE],
    ['the icon', 'favicon.ico', REVALIDATE],
    ['the metadata', 'metadata.json', REVALIDATE],
    ['a file of public/', 'zxing_reader.wasm', REVALIDATE],
    ['a hash of the wrong length', `assets/logo.${HASH.slice(0, 31)}.png`, REVALIDATE],
    ['a hash that is not hexadecimal', `assets/logo.${HASH.slice(0, 31)}g.png`, REVALIDATE],
    ['a hash in a folder name only', `assets/${HASH}/logo.png`, REVALIDATE],
    ['a hash run into the name', `assets/logo${HASH}.png`, REVALIDATE],
    ['a hash without an extension after it', `assets/logo-${HASH}`, REVALIDATE],
  ])('%s', (_label, path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});
