/** `count` words from the browser's cryptographically strong generator. */
export function randomWords(count: number): Uint32Array {
  return globalThis.crypto.getRandomValues(new Uint32Array(count));
}
