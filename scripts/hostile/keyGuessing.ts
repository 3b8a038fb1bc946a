import { randomBytes } from 'node:crypto';

import { OPERATOR_KEY_HEADER } from '../../server/console/operatorKey';
import { removeDataDir, startServerProcess } from '../../server/testing/serverProcess';

const LANES = 16;

/** The Firebase mode on emulators that do not run: a wrong key never reaches the project. */
const FIREBASE_MODE = {
  NESTORA_SERVER_MODE: 'firebase',
  NESTORA_FIREBASE_PROJECT_ID: 'demo-hostile',
  NESTORA_FIREBASE_EMULATORS: 'auth=127.0.0.1:9,firestore=127.0.0.1:9,functions=127.0.0.1:9',
};

const MODES: readonly (readonly [string, Readonly<Record<string, string>>])[] = [
  ['local mode', {}],
  ['Firebase mode', FIREBASE_MODE],
];

/** Wrong keys from one address for `seconds`, as fast as the console answers: the answers by status. */
async function guess(url: string, seconds: number): Promise<Map<number, number>> {
  const statuses = new Map<number, number>();
  let lastWait = '';
  const end = Date.now() + seconds * 1000;
  const lane = async () => {
    while (Date.now() < end) {
      const response = await fetch(`${url}/console/api/residents`, {
        headers: { [OPERATOR_KEY_HEADER]: randomBytes(16).toString('hex') },
      });
      await response.arrayBuffer();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      lastWait = response.headers.get('retry-after') ?? lastWait;
    }
  };
  await Promise.all(Array.from({ length: LANES }, lane));
  if (lastWait) statuses.set(-1, Number(lastWait));
  return statuses;
}

/** Whether the server starts with a chosen key of a few characters, or what it says instead. */
async function shortKeyStart(env: Readonly<Record<string, string>>): Promise<string> {
  try {
    const server = await startServerProcess({ env: { ...env, NESTORA_OPERATOR_KEY: 'short-key' } });
    await server.stop();
    removeDataDir(server.dataDir);
    return 'starts';
  } catch (thrown) {
    const said = /cannot start: (.*)/.exec(thrown instanceof Error ? thrown.message : '')?.[1];
    return `refuses to start: ${said ?? 'no reason given'}`;
  }
}

/**
 * How fast one address can try operator keys on each console mode (keys checked a second, and how
 * many were refused unchecked), and whether a 9-character chosen key is taken.
 */
export async function keyGuessing(seconds: number): Promise<void> {
  for (const [mode, env] of MODES) {
    const server = await startServerProcess({ env });
    try {
      const statuses = await guess(server.url, seconds);
      const checked = statuses.get(401) ?? 0;
      const refused = statuses.get(429) ?? 0;
      const others = [...statuses].filter(([status]) => ![401, 429, -1].includes(status));
      const wait = statuses.get(-1);
      console.log(
        `${mode}, wrong keys from one address for ${seconds} s: ${checked} checked ` +
          `(${(checked / seconds).toFixed(1)} a second), ${refused} refused unchecked` +
          `${wait === undefined ? '' : ` (the last told to wait ${wait} s)`}` +
          `${others.map(([status, n]) => `, ${n} answered ${status}`).join('')}; ` +
          `a 9-character NESTORA_OPERATOR_KEY: the server ${await shortKeyStart(env)}`,
      );
    } finally {
      await server.stop();
      removeDataDir(server.dataDir);
    }
  }
}
