import { chunkName, signedInScripts, signInDifference } from './startScripts';

const hash = (digit: string) => digit.repeat(32);
const runtime = `__expo-metro-runtime-${hash('1')}.js`;
const entry = `index-${hash('2')}.js`;
const main = `MainScreen-${hash('3')}.js`;
const signedOutScreens = `signedOutScreens-${hash('4')}.js`;
const backend = `firebaseBackendServices-${hash('5')}.js`;
const welcome = `Welcome-${hash('6')}.js`;
const lazyIndex = `index-${hash('7')}.js`;

it.each([
  [main, 'MainScreen'],
  [`__expo-metro-runtime-${hash('a')}.js`, '__expo-metro-runtime'],
  [`index-${hash('b')}.js`, 'index'],
  ['vendor.js', 'vendor.js'],
])('the chunk of %s is %s', (file, name) => {
  expect(chunkName(file)).toBe(name);
});

it('the sign-in difference names the chunks only one of the two starts loads', () => {
  const otherHash = (file: string) => file.replace(/[0-9a-f]{32}/, hash('c'));
  expect(
    signInDifference([runtime, entry, main, signedOutScreens], [otherHash(runtime), entry, welcome, main]),
  ).toEqual({ left: ['signedOutScreens'], added: ['Welcome'] });
});

describe('the scripts of a signed-in start', () => {
  const files = [runtime, entry, main, signedOutScreens, backend, welcome, lazyIndex];
  const signedOut = [runtime, entry, main, backend, signedOutScreens];

  it.each([
    ['no difference', { left: [], added: [] }, signedOut],
    ['a chunk left out', { left: ['signedOutScreens'], added: [] }, [runtime, entry, main, backend]],
    [
      'a chunk left out and one added',
      { left: ['signedOutScreens'], added: ['Welcome'] },
      [runtime, entry, main, backend, welcome],
    ],
    ['an added chunk already loaded', { left: [], added: ['MainScreen'] }, signedOut],
  ])('%s', (_case, difference, scripts) => {
    expect(signedInScripts(signedOut, files, difference)).toEqual(scripts);
  });

  it('counts a script loaded twice once', () => {
    expect(signedInScripts([entry, main, entry], files, { left: [], added: [] })).toEqual([entry, main]);
  });

  it.each([
    ['a chunk the build lacks', { left: ['Approval'], added: [] }, 'No script Approval in the build'],
    ['a name two chunks carry', { left: [], added: ['index'] }, '2 scripts are named index'],
  ])('refuses %s', (_case, difference, message) => {
    expect(() => signedInScripts(signedOut, files, difference)).toThrow(message);
  });
});
