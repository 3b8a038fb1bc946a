import type { ConsoleClient } from '../../server/testing/consoleClient';
import { serveApp } from './app';
import { openFirebaseWorld } from './firebaseWorld';
import { startLocalBackend } from './localBackend';

/** The builds of the app that the browser tests run on, one Playwright project each. */
export type Build = 'memory' | 'local' | 'firebase';

/** The app as a test reaches it. */
export interface ServedApp {
  /** The app's address, with a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/** A push notification as the backend handed it to the messaging service. */
export interface SentPush {
  /** Who asked for it: recorded by the local backend's outbox only. */
  readonly caller?: string;
  readonly title: string;
  readonly body: string;
  readonly token: string;
}

/** A backend that serves the app beside the operator console and its API. */
export interface ConsoleBackend extends ServedApp {
  readonly operatorKey: string;
  /** The administrator side, through the console's API. */
  readonly admin: ConsoleClient;
  /** The addresses beyond the app's own origin that the build connects to. */
  readonly connections: readonly string[];
  /** The pushes the backend has sent so far, oldest first. */
  pushes(): Promise<SentPush[]>;
}

function open(build: Build): Promise<ServedApp | ConsoleBackend> {
  if (build === 'memory') return serveApp();
  if (build === 'local') return startLocalBackend();
  return openFirebaseWorld();
}

/**
 * The backend of the test file that a worker runs: each file starts on a fresh one (a local server
 * of its own with the demo data, or the run's one Firebase world set back to the demo data) and its
 * tests share it, in the file's order. Moving on to another file closes the former's.
 */
export class FileBackends {
  private current:
    { readonly file: string; readonly opened: Promise<ServedApp | ConsoleBackend> } | undefined;

  constructor(private readonly build: Build) {}

  async forFile(file: string): Promise<ServedApp | ConsoleBackend> {
    if (this.current?.file === file) return this.current.opened;
    await this.close();
    const opened = open(this.build);
    this.current = { file, opened };
    return opened;
  }

  async close(): Promise<void> {
    const opened = this.current?.opened;
    this.current = undefined;
    // A backend that failed to open has nothing to close; its tests have failed with the reason.
    await (await opened?.catch(() => undefined))?.close();
  }
}

export function hasConsole(served: ServedApp | ConsoleBackend): served is ConsoleBackend {
  return 'admin' in served;
}
