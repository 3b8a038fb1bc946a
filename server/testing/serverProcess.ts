import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface ServerProcess {
  /** The server's address, without a trailing slash. */
  readonly url: string;
  readonly dataDir: string;
  readonly operatorKey: string;
  /** Everything the process printed so far. */
  output(): string;
  /** Ends the process with this signal and waits for it to be gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export interface ServerProcessOptions {
  /** A data folder to use (kept afterwards); by default a fresh one, removed by `remove()`. */
  readonly dataDir?: string;
  readonly port?: number;
  readonly env?: Readonly<Record<string, string>>;
  readonly startTimeoutMs?: number;
}

const ROOT = resolve(__dirname, '..', '..');

export function freshDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'nestora-backend-'));
}

export function removeDataDir(dataDir: string): void {
  rmSync(dataDir, { recursive: true, force: true });
}

/**
 * Starts the local backend as its own process (`node --import tsx server/main.ts`) on a loopback
 * port, and resolves once it listens. For tests and benchmarks.
 */
export function startServerProcess(options: ServerProcessOptions = {}): Promise<ServerProcess> {
  const dataDir = options.dataDir ?? freshDataDir();
  const operatorKey = options.env?.NESTORA_OPERATOR_KEY ?? randomBytes(16).toString('hex');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      NESTORA_SERVER_HOST: '127.0.0.1',
      NESTORA_SERVER_PORT: String(options.port ?? 0),
      NESTORA_DATA_DIR: dataDir,
      NESTORA_OPERATOR_KEY: operatorKey,
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      rejectStart(new Error(`The server did not start in time:\n${printed}`));
    }, options.startTimeoutMs ?? 20_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`The server ended with ${code} before listening:\n${printed}`));
    });
    const watch = () => {
      const url = /listening on (http:\/\/\S+)/.exec(printed)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.stdout?.off('data', watch);
      resolveStart({
        url,
        dataDir,
        operatorKey,
        output: () => printed,
        stop: async (signal = 'SIGTERM') => {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          await exited;
        },
      });
    };
    child.stdout?.on('data', watch);
  });
}
