import type { RandomSource } from './random';
import { randomWords } from './randomWords';

const TWO_POW_26 = 2 ** 26;
const TWO_POW_53 = 2 ** 53;

/** A uniform number in [0, 1) from two random 32-bit words: their top 27 and 26 bits, 53 in all. */
export function uniformFromWords(high: number, low: number): number {
  return ((high >>> 5) * TWO_POW_26 + (low >>> 6)) / TWO_POW_53;
}

/** Uniform numbers from the platform's cryptographically strong generator. */
export const cryptoRandom: RandomSource = {
  next() {
    const [high = 0, low = 0] = randomWords(2);
    return uniformFromWords(high, low);
  },
};
