import { getRandomValues } from 'expo-crypto';

/** `count` words from the device's cryptographically strong generator. */
export function randomWords(count: number): Uint32Array {
  return getRandomValues(new Uint32Array(count));
}
