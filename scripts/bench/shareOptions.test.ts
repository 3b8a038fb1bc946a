import { parseShareOptions, type ShareOptions } from './shareOptions';

const defaults: ShareOptions = {
  app: 'firebase',
  build: null,
  reuse: false,
  scripts: null,
  detail: ['@firebase/firestore', '@firebase/auth'],
};

describe("the options of the start's shares", () => {
  it.each<[string, string[], ShareOptions]>([
    ['none', [], defaults],
    ['the local build, reused', ['--app', 'local', '--reuse'], { ...defaults, app: 'local', reuse: true }],
    [
      'a build and its scripts',
      ['--build', 'dist/maps', '--scripts', 'index-1.js, main-2.js,'],
      { ...defaults, build: 'dist/maps', scripts: ['index-1.js', 'main-2.js'] },
    ],
    ['other packages in detail', ['--detail', 'react-dom'], { ...defaults, detail: ['react-dom'] }],
  ])('%s', (_case, args, options) => {
    expect(parseShareOptions(args)).toEqual(options);
  });

  it.each([
    ['an unknown option', ['--quick'], 'Unknown option --quick'],
    ['an app the benchmark does not build', ['--app', 'memory'], '--app takes firebase or local, not memory'],
    ['a build without its folder', ['--build'], '--build needs a value'],
    [
      'a build and the earlier export at once',
      ['--build', 'x', '--reuse'],
      '--build and --reuse exclude each other',
    ],
  ])('refuses %s', (_case, args, message) => {
    expect(() => parseShareOptions(args)).toThrow(message);
  });
});
