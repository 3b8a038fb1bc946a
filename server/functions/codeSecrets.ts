import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { CodeSecrets } from '../../domain/serverFunctions/ports';

const KEY_BYTES = 32;
// scrypt's cost: a stolen record would take hours to try all 900,000 codes, far past their ten minutes.
const COST = { N: 2 ** 14, r: 8, p: 1 };

function derive(code: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(code, salt, KEY_BYTES, COST, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Codes drawn from Node's strong generator, kept as scrypt hashes with a salt of their own. */
export const nodeCodeSecrets: CodeSecrets = {
  draw: () => randomInt(100000, 1000000),
  seal: async (code) => {
    const salt = randomBytes(16).toString('hex');
    return { hash: (await derive(code, salt)).toString('hex'), salt };
  },
  opens: async (code, sealed) => {
    const stored = Buffer.from(sealed.hash, 'hex');
    const typed = await derive(code, sealed.salt);
    return stored.length === typed.length && timingSafeEqual(stored, typed);
  },
};
