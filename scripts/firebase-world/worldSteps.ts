import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/** The repository, where every step of the world runs. */
export const ROOT = resolve(__dirname, '..', '..');

/** The steps running now, which a stop of the world ends too. */
const running = new Set<ChildProcess>();

/** Runs a program to its end in the repository, its output shown; fails with `what` when it does not succeed. */
export function runStep(what: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(args[0] ?? '', args.slice(1), {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    running.add(child);
    child.once('error', (error) => fail(new Error(`${what}: ${error.message}`)));
    child.once('exit', (code) => {
      running.delete(child);
      if (code === 0) done();
      else fail(new Error(`${what} failed (status ${code})`));
    });
  });
}

/** Ends every step that is still running. */
export function stopSteps(): void {
  for (const step of running) step.kill('SIGTERM');
}
