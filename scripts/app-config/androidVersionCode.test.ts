import { androidVersionCode, MAX_VERSION_CODE } from './androidVersionCode';

describe('the Android version code of a build', () => {
  it.each<[string, string | undefined, number]>([
    ['unset', undefined, 1],
    ['empty', '', 1],
    ['the first', '1', 1],
    ['a later one, with blanks around it', ' 42 ', 42],
    ["Google Play's highest", String(MAX_VERSION_CODE), MAX_VERSION_CODE],
  ])('is taken when %s', (_case, text, versionCode) => {
    expect(androidVersionCode(text)).toEqual({ versionCode });
  });

  it.each<[string, string]>([
    ['zero', '0'],
    ['past the highest', String(MAX_VERSION_CODE + 1)],
    ['a fraction', '4.5'],
    ['a leading zero', '07'],
    ['a negative number', '-3'],
    ['a version name', '1.0.0'],
    ['words', 'next'],
  ])('is refused when %s', (_case, text) => {
    expect(androidVersionCode(text)).toEqual({
      error: expect.stringMatching(/^NESTORA_ANDROID_VERSION_CODE must be/),
    });
  });
});
