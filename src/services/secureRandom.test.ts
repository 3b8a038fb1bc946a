import { getRandomValues } from 'expo-crypto';

import { cryptoRandom, uniformFromWords } from './secureRandom';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const MAX_WORD = 0xffffffff;

describe('uniform numbers from random words', () => {
  it.each([
    [0, 0, 0],
    [0, 63, 0],
    [0, 64, 2 ** -53],
    [32, 0, 2 ** -27],
    [0x80000000, 0, 0.5],
    [MAX_WORD, MAX_WORD, 1 - 2 ** -53],
  ])('the words %d and %d give %d', (high, low, value) => {
    expect(uniformFromWords(high, low)).toBe(value);
  });

  it('draws its two words from the strong generator', () => {
    jest.mocked(getRandomValues).mockImplementation(<T>(words: T): T => {
      (words as Uint32Array).set([0xc0000000, 0]);
      return words;
    });
    expect(cryptoRandom.next()).toBe(0.75);
    expect(jest.mocked(getRandomValues).mock.calls[0]?.[0]).toBeInstanceOf(Uint32Array);
  });
});
